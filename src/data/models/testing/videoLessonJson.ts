// "get_video_by_topic" answers per topic: the counts sit beside the videos.
export const videoLessonJson: Record<
  string,
  { glossary_count: string; learn_more_count: string; data: Record<string, string>[] }
> = {
  '41': {
    glossary_count: '2',
    learn_more_count: '1',
    data: [
      {
        id: '1',
        cat_id: '4',
        topic_id: '41',
        title: 'What makes a thing alive?',
        video_url: 'dQw4w9WgXcQ',
        video_type: '1',
        note: '<p>Living things <b>move</b>, <b>breathe</b>, <b>feed</b>, <b>grow</b> and <b>reproduce</b>.</p>',
      },
      {
        id: '2',
        cat_id: '4',
        topic_id: '41',
        title: 'Plants and animals',
        video_url: 'https://media.quorvel.example/videos/plants-and-animals.mp4',
        video_type: '0',
        note: '<p>Plants make their own food; animals eat plants or other animals.</p>',
      },
    ],
  },
  '42': {
    glossary_count: '1',
    learn_more_count: '0',
    data: [
      {
        id: '3',
        cat_id: '4',
        topic_id: '42',
        title: 'Solids, liquids and gases',
        video_url: 'https://media.quorvel.example/videos/states-of-matter.mp4',
        video_type: '0',
        note: '<p>Matter is found as a <i>solid</i>, a <i>liquid</i> or a <i>gas</i>.</p>',
      },
    ],
  },
  '43': {
    glossary_count: '0',
    learn_more_count: '0',
    data: [
      {
        id: '4',
        cat_id: '4',
        topic_id: '43',
        title: 'Forms of energy',
        video_url: 'aqz-KE-bpKQ',
        video_type: '1',
        note: '<p>Heat, light, sound and motion are forms of energy.</p>',
      },
    ],
  },
};
