import { asShape, type Question } from '../../data/models/Question';
import type { QuizKind } from '../QuizKind';
import { kindRules } from '../kinds';
import { noAnswer, skipAnswer, timeOutAnswer, type RecordedAnswer } from '../answering/answerCodes';
import type { GivenAnswer } from '../answering/Answering';

/** In this order: a status is read back from text by the first member that matches. */
export const quizStatuses = ['initial', 'correct', 'incorrect', 'skipped', 'complete'] as const;

/**
 * `initial`: the current question is open; `correct` / `incorrect`: it has been
 * answered (a time-out is wrong); `skipped`; `complete`: the quiz is over.
 */
export type QuizStatus = (typeof quizStatuses)[number];

/** One topic's figures in a choice quiz, under the keys the score upload sends. */
export interface TopicStatistics {
  readonly topic_id: string;
  readonly total_question: number;
  readonly attempt_question: number;
  readonly correct_answers: number;
  readonly score: number;
  readonly time: number;
}

/**
 * One running quiz, as a value: each transition below returns a new state
 * (or the same one when it takes nothing) and never changes the old one or a
 * question record, so a finished quiz handed to the result and the review
 * stays as it ended whatever is played next.
 */
export interface QuizState {
  readonly kind: QuizKind;
  readonly questions: readonly Question[];
  /** The question on screen. */
  readonly index: number;
  readonly status: QuizStatus;
  /** The codes recorded for the current question; emptied when the next one opens. */
  readonly selectedAnswer: readonly string[];
  /** What was recorded for each question, by `answerKey`. */
  readonly answers: ReadonlyMap<string, RecordedAnswer>;
  /** The questions answered right, wrong (time-outs included) and skipped, in that order. */
  readonly correct: readonly Question[];
  readonly incorrect: readonly Question[];
  readonly skipped: readonly Question[];
  /** Answers recorded other than skips. */
  readonly totalAttempted: number;
  /** Letters taken but not yet submitted (the games with "Submit"). */
  readonly collected: readonly string[];
  /** The article taken but not yet submitted (the article game). */
  readonly collectedArticles: readonly string[];
  /** The kind's points over the answers; may go below 0. */
  readonly points: number;
  /** Seconds used on every recorded answer other than skips. */
  readonly totalTime: number;
  /** Per-topic figures, in the order the topics were met (kinds that keep them). */
  readonly topics: readonly TopicStatistics[];
}

/** A question's place in `answers`: its id, or its position when it has none. */
export function answerKey(question: Question, index: number): string {
  return question.id ? `id:${question.id}` : `at:${index}`;
}

export function startQuiz(kind: QuizKind, questions: readonly Question[]): QuizState {
  return {
    kind,
    questions,
    index: 0,
    status: 'initial',
    selectedAnswer: [],
    answers: new Map(),
    correct: [],
    incorrect: [],
    skipped: [],
    totalAttempted: 0,
    collected: [],
    collectedArticles: [],
    points: 0,
    totalTime: 0,
    topics: [],
  };
}

export const isAnswered = (status: QuizStatus): status is 'correct' | 'incorrect' =>
  status === 'correct' || status === 'incorrect';

/** What was recorded for the question at `index` (nothing yet: no codes, not attempted). */
export function answerAt(state: QuizState, index: number): RecordedAnswer {
  const question = state.questions[index];
  return (question && state.answers.get(answerKey(question, index))) ?? noAnswer;
}

/** The same for a question of the quiz, wherever it stands. */
export function answerOf(state: QuizState, question: Question): RecordedAnswer {
  const index = state.questions.indexOf(question);
  return index < 0 ? noAnswer : answerAt(state, index);
}

/** The question on screen, while the quiz takes answers. */
function openQuestion(state: QuizState): Question | undefined {
  if (state.status === 'complete' || isAnswered(state.status)) return undefined;
  return state.questions[state.index];
}

function withAnswer(
  state: QuizState,
  question: Question,
  recorded: RecordedAnswer,
): ReadonlyMap<string, RecordedAnswer> {
  const answers = new Map(state.answers);
  answers.set(answerKey(question, state.index), recorded);
  return answers;
}

function countTopic(
  state: QuizState,
  question: Question,
  change: Partial<TopicStatistics>,
): readonly TopicStatistics[] {
  if (!kindRules(state.kind).topicStatistics) return state.topics;
  const id = asShape(question, 'choice')?.topic ?? '';
  const at = state.topics.findIndex((topic) => topic.topic_id === id);
  const base: TopicStatistics = state.topics[at] ?? {
    topic_id: id,
    total_question: 0,
    attempt_question: 0,
    correct_answers: 0,
    score: 0,
    time: 0,
  };
  const add = (key: keyof Omit<TopicStatistics, 'topic_id'>) => base[key] + (change[key] ?? 0);
  const next: TopicStatistics = {
    topic_id: id,
    total_question: add('total_question'),
    attempt_question: add('attempt_question'),
    correct_answers: add('correct_answers'),
    score: add('score'),
    time: add('time'),
  };
  return at < 0 ? [...state.topics, next] : state.topics.map((topic, i) => (i === at ? next : topic));
}

/** Records a judged answer to the open question; `used` is the seconds it took. */
function judged(state: QuizState, question: Question, given: GivenAnswer, used: number): QuizState {
  const rules = kindRules(state.kind);
  const right = rules.answering.judge(question, given);
  const [gain, loss] = rules.points;
  const before = answerAt(state, state.index);
  const shown = rules.answering.style === 'several' ? [...given.codes].sort() : given.codes;
  return {
    ...state,
    status: right ? 'correct' : 'incorrect',
    selectedAnswer: [...state.selectedAnswer, ...shown],
    answers: withAnswer(state, question, {
      codes: [...before.codes, ...given.codes],
      articles: [...before.articles, ...given.articles],
      attempted: true,
    }),
    correct: right ? [...state.correct, question] : state.correct,
    incorrect: right ? state.incorrect : [...state.incorrect, question],
    totalAttempted: state.totalAttempted + 1,
    points: right ? state.points + gain : state.points - loss,
    totalTime: state.totalTime + used,
    topics: countTopic(state, question, {
      total_question: 1,
      time: used,
      attempt_question: 1,
      correct_answers: right ? 1 : 0,
      score: right ? 1 : 0,
    }),
  };
}

/**
 * One code for the open question: an option's letter, a typed text (the
 * typed games take "0" as text like any other) or `timeOutAnswer`. Nothing
 * is taken once the question is answered right or wrong, or the quiz is over.
 */
export function answer(state: QuizState, code: string, used = 0): QuizState {
  const question = openQuestion(state);
  if (!question) return state;
  return judged(state, question, { codes: [code], articles: [] }, used);
}

/** The skip lifeline: no points, no time, but the topic's figures count it. */
export function skip(state: QuizState, used = 0): QuizState {
  const question = openQuestion(state);
  if (!question) return state;
  const before = answerAt(state, state.index);
  return {
    ...state,
    status: 'skipped',
    selectedAnswer: [...state.selectedAnswer, skipAnswer],
    answers: withAnswer(state, question, { ...before, codes: [...before.codes, skipAnswer], attempted: false }),
    skipped: [...state.skipped, question],
    topics: countTopic(state, question, { total_question: 1, time: used }),
  };
}

/** Takes or drops a letter; the article game keeps one word only. */
export function collect(state: QuizState, letter: string): QuizState {
  if (!openQuestion(state)) return state;
  const alone = kindRules(state.kind).answering.style === 'article';
  return { ...state, collected: toggled(state.collected, letter, alone) };
}

/** Takes or drops the article; one at a time. */
export function collectArticle(state: QuizState, article: string): QuizState {
  if (!openQuestion(state)) return state;
  return { ...state, collectedArticles: toggled(state.collectedArticles, article, true) };
}

/** "Submit" of the collecting games: nothing happens until what they need is collected. */
export function submit(state: QuizState, used = 0): QuizState {
  const question = openQuestion(state);
  if (!question) return state;
  const style = kindRules(state.kind).answering.style;
  if (style === 'article') {
    const [word] = state.collected;
    const [article] = state.collectedArticles;
    if (word === undefined || article === undefined) return state;
    return judged(state, question, { codes: [word], articles: [article] }, used);
  }
  if (state.collected.length === 0) return state;
  return judged(state, question, { codes: state.collected, articles: [] }, used);
}

/** The countdown ran out: a wrong answer whatever was collected. */
export function timeOut(state: QuizState, used = 0): QuizState {
  switch (kindRules(state.kind).answering.style) {
    case 'several':
      return submit({ ...state, collected: [timeOutAnswer] }, used);
    case 'article':
      return submit({ ...state, collected: [timeOutAnswer], collectedArticles: [timeOutAnswer] }, used);
    default:
      return answer(state, timeOutAnswer, used);
  }
}

/** Leaves the question on screen: the next one opens, or the quiz is complete after the last. */
export function next(state: QuizState): QuizState {
  const more = state.index + 1 < state.questions.length;
  return {
    ...state,
    index: more ? state.index + 1 : state.index,
    status: more ? 'initial' : 'complete',
    selectedAnswer: [],
    collected: [],
    collectedArticles: [],
  };
}

/** "Play Again": the same questions from the first one, nothing recorded. */
export function playAgain(state: QuizState): QuizState {
  return startQuiz(state.kind, state.questions);
}

// The timed exam: the student moves freely, changes a choice at will and hands the exam in.

function without(list: readonly Question[], question: Question): readonly Question[] {
  return list.includes(question) ? list.filter((entry) => entry !== question) : list;
}

/**
 * A tap on an exam option: the new choice replaces any earlier one. A second
 * tap of the same option on one visit changes nothing but lets a third one
 * choose it again (`collected` holds the option tapped on this visit).
 */
export function choose(state: QuizState, letter: string): QuizState {
  const question = state.questions[state.index];
  if (!question || state.status === 'complete') return state;
  if (state.collected.includes(letter)) return { ...state, collected: [] };
  const right = kindRules(state.kind).answering.judge(question, { codes: [letter], articles: [] });
  const correct = without(state.correct, question);
  const incorrect = without(state.incorrect, question);
  const attemptedBefore = answerAt(state, state.index).attempted;
  return {
    ...state,
    status: right ? 'correct' : 'incorrect',
    selectedAnswer: [letter],
    answers: withAnswer(state, question, { codes: [letter], articles: [], attempted: true }),
    correct: right ? [...correct, question] : correct,
    incorrect: right ? incorrect : [...incorrect, question],
    totalAttempted: state.totalAttempted + (attemptedBefore ? 0 : 1),
    collected: [letter],
  };
}

/** "Clear Selection": the question is unanswered again and counts nowhere. */
export function clearChoice(state: QuizState): QuizState {
  const question = state.questions[state.index];
  if (!question || state.status === 'complete') return state;
  const answers = new Map(state.answers);
  const attemptedBefore = answerAt(state, state.index).attempted;
  answers.delete(answerKey(question, state.index));
  return {
    ...state,
    status: 'initial',
    selectedAnswer: [],
    collected: [],
    answers,
    correct: without(state.correct, question),
    incorrect: without(state.incorrect, question),
    totalAttempted: state.totalAttempted - (attemptedBefore ? 1 : 0),
  };
}

/** The exam's page change; it never completes the exam. */
export function goTo(state: QuizState, index: number): QuizState {
  if (state.status === 'complete') return state;
  const target = index >= 0 && index < state.questions.length ? index : state.index;
  return { ...state, index: target, status: 'initial', selectedAnswer: [], collected: [] };
}

/** The exam is handed in or its time is over. */
export function finish(state: QuizState): QuizState {
  if (state.status === 'complete') return state;
  return { ...state, status: 'complete', selectedAnswer: [] };
}

/** Adds `item`, or takes it out when it is there; `alone` keeps it the only one. */
function toggled(list: readonly string[], item: string, alone: boolean): readonly string[] {
  if (list.includes(item)) return list.filter((entry) => entry !== item);
  return alone ? [item] : [...list, item];
}
