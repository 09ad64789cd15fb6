// Their pictures are drawn for the sample content; the dev-backend serves them.
const img = (name: string) => `https://media.quorvel.example/banners/${name}.svg`;

export const bannerJson = [
  { id: '1', type: '1', image: img('exam-season-phone'), link: 'https://quorvel.example/exam-season' },
  { id: '2', type: '1', image: img('new-course-phone'), link: 'https://quorvel.example/courses/basic-science' },
  { id: '3', type: '2', image: img('exam-season-wide'), link: 'https://quorvel.example/exam-season' },
  // Type "1" is the default, and a banner without a link opens nothing.
  { id: '4', image: img('battle-phone') },
  { id: '5', type: '2', image: img('games-wide'), link: '' },
];
