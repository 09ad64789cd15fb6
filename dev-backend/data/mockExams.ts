/*
 * Turns a fixed set of sample exams into timed ones for a server run. The first call for a
 * `DevState` fixes each start as an offset from that moment, and later calls read the same starts
 * back. From them come the list answer, a single entry picked out of that list, and the window in
 * which an exam may be sat.
 */
import type { DevState } from '../types';

type Json = Record<string, unknown>;

/**
 * Options become lettered keys, since character code 97 is `a`: three options give `optiona`,
 * `optionb` and `optionc`, with no `optiond`. `answer` is the letter of the right one, so `b` in
 * the 15% question means `optionb`, 30.
 */
const question = (id: string, category: string, text: string, options: string[], answer: string): Json => ({
  id,
  category,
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
 * A written question has no option keys and an empty `answer`.
 */
const written = (id: string, category: string, heading: string, text: string): Json => ({
  id,
  category,
  subcategory: '0',
  topic: '0',
  image: '',
  heading,
  question: text,
  answer: '',
  note: '',
  description: '',
});

interface SampleExam {
  id: string;
  category: string;
  title: string;
  /** Minutes from the server's start to the exam's start; negative when it has started. */
  startsIn: number;
  /**
   * Minutes as text; `mockExamSitting` converts them with `Number`, so anything but a number would
   * give an invalid end.
   */
  duration: string;
  question: Json[];
  written_question: Json[];
}

const sampleExams: SampleExam[] = [
  {
    id: '1',
    category: '1',
    title: 'Mathematics Mock Exam 1',
    startsIn: -10,
    duration: '30',
    question: [
      question('9001', '1', '<p>What is 15% of 200?</p>', ['15', '30', '45', '20'], 'b'),
      question('9002', '1', '<p>Simplify 12/18.</p>', ['2/3', '3/4', '6/9'], 'a'),
      question('9003', '1', '<p>What is 7 × 8?</p>', ['54', '56', '64', '48'], 'b'),
      question('9004', '1', '<p>Which of these is a prime number?</p>', ['21', '27', '29', '33'], 'c'),
    ],
    written_question: [],
  },
  {
    id: '2',
    category: '2',
    title: 'English Mock Exam 1',
    startsIn: 120,
    duration: '45',
    question: [
      question(
        '9201',
        '2',
        '<p>Which sentence is correct?</p>',
        ['He don’t know.', 'He doesn’t know.', 'He not know.'],
        'b',
      ),
    ],
    written_question: [],
  },
  {
    id: '3',
    category: '4',
    title: 'Basic Science Mock Exam 1',
    startsIn: -5,
    duration: '20',
    question: [
      question(
        '9301',
        '4',
        '<p>Which gas do plants take in from the air?</p>',
        ['Oxygen', 'Carbon dioxide', 'Nitrogen'],
        'b',
      ),
      question('9302', '4', '<p>Water boils at sea level at…</p>', ['90 °C', '100 °C', '120 °C'], 'b'),
    ],
    written_question: [
      written('9311', '4', 'Living things', '<p>Name three things every living thing needs, and say why.</p>'),
    ],
  },
];

const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the server's local time, as `timeText` is, so the two texts name one moment together.
 * `getMonth` counts from 0.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
const timeText = (d: Date) => `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;

interface ScheduledExam {
  exam: SampleExam;
  start: Date;
}

/** The sample exams, their starts fixed around the moment this server run first needs them. */
function schedule(state: DevState): ScheduledExam[] {
  return state.slice('mockExams', () => {
    const now = new Date();
    // Whole seconds only, so that the start equals what `start_time` can express.
    now.setMilliseconds(0);
    return sampleExams.map((exam) => ({ exam, start: new Date(now.getTime() + exam.startsIn * 60_000) }));
  });
}

/** The exams as the list answer carries them, `seconds` counted to their starts from `now`. */
export function mockExamList(state: DevState, now = new Date()): Json[] {
  // `seconds` is rounded up, so it reaches 0 only at the start itself: 7199.4 seconds left give
  // 7200. An exam that has begun would be negative and is held at 0.
  return schedule(state).map(({ exam, start }) => ({
    id: exam.id,
    category: exam.category,
    title: exam.title,
    date: dateText(start),
    start_time: timeText(start),
    duration: exam.duration,
    question: exam.question,
    written_question: exam.written_question,
    seconds: Math.max(0, Math.ceil((start.getTime() - now.getTime()) / 1000)),
  }));
}

/** One exam's list entry, or undefined when there is no such exam. */
export function mockExamById(state: DevState, id: string): Json | undefined {
  return mockExamList(state).find((exam) => exam.id === id);
}

/** When an exam may be sat, and how many choice questions it has; undefined when there is no such exam. */
export function mockExamSitting(
  state: DevState,
  id: string,
): { start: Date; end: Date; questions: number } | undefined {
  const scheduled = schedule(state).find(({ exam }) => exam.id === id);
  if (!scheduled) return undefined;
  const { exam, start } = scheduled;
  // Exam 2 lasts 45 minutes, so it ends 2,700,000 ms after its start. Only choice questions count:
  // exam 3 gives 2, though it also has a written one.
  return { start, end: new Date(start.getTime() + Number(exam.duration) * 60_000), questions: exam.question.length };
}
