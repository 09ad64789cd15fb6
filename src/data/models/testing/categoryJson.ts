// Categories as the quiz server sends them. The dev-backend serves these, and
// the record tests read them, so both stay in step.
const img = (name: string) => `https://media.quorvel.example/categories/${name}.png`;

/**
 * Exported by itself because the record tests spread it to vary one field and compare its key
 * order with what Category.toJson writes, so the order of these keys matters. The numbers are
 * texts, since Category refuses real ones. The figures agree with each other: 34 correct of 50 is
 * 68 percent, and a score of 340 over 50 questions averages 6.8.
 */
export const mathematicsJson = {
  id: '1',
  category_name: 'Mathematics',
  image: img('mathematics'),
  row_order: '1',
  total_play: '1520',
  score: '340',
  correct_answers: '34',
  total_question: '50',
  no_of: '2',
  percentage: '68',
  average: '6.8',
  is_video: '0',
};

/**
 * The first element is the mathematicsJson object itself, not a copy, so a change to it shows in
 * both. The route test takes the third element by position, so new categories belong at the end.
 * The third also covers a category with nothing answered, and the fourth is the one with is_video
 * set to '1'.
 */
export const categoryJson = [
  mathematicsJson,
  {
    id: '2',
    category_name: 'English Language',
    image: img('english'),
    row_order: '2',
    total_play: '980',
    score: '120',
    correct_answers: '12',
    total_question: '20',
    no_of: '2',
    percentage: '60',
    average: '6',
    is_video: '0',
  },
  {
    id: '3',
    category_name: 'Français',
    image: img('francais'),
    row_order: '3',
    total_play: '410',
    score: '0',
    correct_answers: '0',
    total_question: '0',
    no_of: '1',
    percentage: '0',
    average: '0',
    is_video: '0',
  },
  {
    id: '4',
    category_name: 'Basic Science',
    image: img('basic-science'),
    row_order: '4',
    total_play: '2210',
    score: '90',
    correct_answers: '9',
    total_question: '15',
    no_of: '3',
    percentage: '40',
    average: '6',
    is_video: '1',
  },
];
