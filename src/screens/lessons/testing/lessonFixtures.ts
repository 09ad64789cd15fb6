export const lesson = (id: string, name: string, percentage?: string) => ({
  id,
  cat_id: '4',
  topic_name: name,
  image: '',
  ...(percentage === undefined ? {} : { percentage }),
});

/** The lessons of course 4 in the server's order; lowest first they are Forces, Energy, States of matter, Living things. */
export const lessonsJson = [
  lesson('41', 'Living things', '100'),
  lesson('42', 'States of matter', '20'),
  lesson('43', 'Energy', '5'),
  lesson('44', 'Forces', '0'),
];

export const courseJson = {
  id: '4',
  category_name: 'Basic Science',
  image: '',
  no_of: '3',
  percentage: '40',
  is_video: '1',
};

export const topicsAnswer = (data: unknown[]) => ({ error: 'false', message: '', data });
