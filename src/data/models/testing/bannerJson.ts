const img = (name: string) => `https://media.quorvel.example/banners/${name}.png`;

export const bannerJson = [
  { id: '1', type: '1', image: img('exam-season-phone'), link: 'https://quorvel.example/exam-season' },
  { id: '2', type: '1', image: img('new-course-phone'), link: 'https://quorvel.example/courses/basic-science' },
  { id: '3', type: '2', image: img('exam-season-wide'), link: 'https://quorvel.example/exam-season' },
];
