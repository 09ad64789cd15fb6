/**
 * Builds two sample exams from small helpers, one for multiple-choice questions and one for
 * written ones. Options become keys by position, with character code 97 plus the index giving the
 * letter: 15, 30, 45 and 20 turn into optiona to optiond, and answer 'b' picks 30, which is 15% of
 * 200. An option can therefore not be moved without adjusting the answer.
 */
const question = (id: string, text: string, options: string[], answer: string) => ({
  id,
  category: '1',
  subcategory: '0',
  topic: '0',
  image: '',
  question: text,
  ...Object.fromEntries(options.map((title, i) => [`option${String.fromCharCode(97 + i)}`, title])),
  answer,
  note: '',
  description: '',
});

/**
 * Has a heading and no options, which sets it apart from a choice question. It still carries an
 * answer key, and the record tests rely on that to show that the key is dropped on reading.
 */
const written = (id: string, heading: string, text: string) => ({
  id,
  category: '1',
  subcategory: '0',
  topic: '0',
  image: '',
  heading,
  question: text,
  answer: '',
  note: '',
  description: '',
});

/**
 * Unlike the other values, seconds is a real number, because MockExam refuses it as text. The
 * first exam has both kinds of question and 0 seconds; the second has an empty written list and a
 * non-zero value, and the tests pick each by position.
 */
export const mockExamJson = [
  {
    id: '1',
    category: '1',
    title: 'Mathematics Mock Exam 1',
    date: '2025-05-10',
    start_time: '09:00:00',
    duration: '30',
    question: [
      question('9001', 'What is 15% of 200?', ['15', '30', '45', '20'], 'b'),
      question('9002', 'Simplify 12/18.', ['2/3', '3/4', '6/9'], 'a'),
    ],
    written_question: [written('9101', 'Geometry', '<p>Prove that the angles of a triangle add up to 180°.</p>')],
    seconds: 0,
  },
  {
    id: '2',
    category: '2',
    title: 'English Mock Exam 1',
    date: '2099-06-01',
    start_time: '10:30:00',
    duration: '45',
    question: [
      question('9201', 'Which sentence is correct?', ['He don’t know.', 'He doesn’t know.', 'He not know.'], 'b'),
    ],
    written_question: [],
    seconds: 86400,
  },
];
