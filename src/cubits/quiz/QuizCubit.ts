import { Cubit } from '../../lib/cubit';
import { JsonTypeError, optTextList, readInt, readList, readListOf, readText, type JsonMap } from '../../lib/json';
import { Question } from '../../data/models/Question';

/** In this order: a status is read back from text by the first member that matches. */
export const quizStatuses = ['initial', 'correct', 'incorrect', 'skipped', 'complete'] as const;

/**
 * `initial`: the current question is open; `correct` / `incorrect`: it has been
 * answered (a time-out is wrong); `skipped`; `complete`: the quiz is over.
 */
export type QuizStatus = (typeof quizStatuses)[number];

/** The answer code of a skipped question. */
export const skipAnswer = '0';
/** The answer code of a question whose countdown ran out. */
export const timeOutAnswer = '-1';

export function quizStatusText(status: QuizStatus): string {
  return `QuizStatus.${status}`;
}

/** The status whose text form is `text`; `initial` when none is. */
export function getStatusFromString(text: string): QuizStatus {
  return quizStatuses.find((status) => quizStatusText(status) === text) ?? 'initial';
}

interface QuizStateFields {
  selectedAnswer: readonly string[];
  correct: readonly Question[];
  incorrect: readonly Question[];
  skipped: readonly Question[];
  totalAttempted: number;
  status: QuizStatus;
}

/**
 * The running quiz: the codes recorded for the current question, the questions
 * answered right, wrong (time-outs included) and skipped, in that order, and
 * how many answers other than skips were recorded.
 */
export class QuizState implements QuizStateFields {
  readonly selectedAnswer: readonly string[];
  readonly correct: readonly Question[];
  readonly incorrect: readonly Question[];
  readonly skipped: readonly Question[];
  readonly totalAttempted: number;
  readonly status: QuizStatus;

  constructor(fields: QuizStateFields) {
    this.selectedAnswer = fields.selectedAnswer;
    this.correct = fields.correct;
    this.incorrect = fields.incorrect;
    this.skipped = fields.skipped;
    this.totalAttempted = fields.totalAttempted;
    this.status = fields.status;
  }

  static initial(): QuizState {
    return new QuizState({
      selectedAnswer: [],
      correct: [],
      incorrect: [],
      skipped: [],
      totalAttempted: 0,
      status: 'initial',
    });
  }

  copyWith(
    selectedAnswer: readonly string[],
    status: QuizStatus,
    rest: Partial<Pick<QuizStateFields, 'correct' | 'incorrect' | 'skipped' | 'totalAttempted'>> = {},
  ): QuizState {
    return new QuizState({ ...this, ...rest, selectedAnswer, status });
  }

  /** The route form: the status is JSON-encoded here, so it is encoded twice with the whole map. */
  toJson(): JsonMap {
    const questions = (list: readonly Question[]) => list.map((question) => question.toJson());
    return {
      selectedAnswer: [...this.selectedAnswer],
      correct: questions(this.correct),
      incorrect: questions(this.incorrect),
      skipped: questions(this.skipped),
      status: JSON.stringify(quizStatusText(this.status)),
      totalAttempted: this.totalAttempted,
    };
  }

  static fromJson(map: JsonMap): QuizState {
    const questions = (key: string) => readListOf(readList(map, key), (json) => Question.fromMap(json), key);
    const selectedAnswer = optTextList(map, 'selectedAnswer');
    if (selectedAnswer === undefined) throw new JsonTypeError('selectedAnswer', 'a list of texts', undefined);
    return new QuizState({
      selectedAnswer,
      correct: questions('correct'),
      incorrect: questions('incorrect'),
      skipped: questions('skipped'),
      status: getStatusFromString(decodeStatus(readText(map, 'status'))),
      totalAttempted: readInt(map, 'totalAttempted'),
    });
  }
}

function decodeStatus(encoded: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(encoded);
  } catch {
    throw new JsonTypeError('status', 'a JSON-encoded text', encoded);
  }
  if (typeof decoded !== 'string') throw new JsonTypeError('status', 'a JSON-encoded text', decoded);
  return decoded;
}

const answered = (status: QuizStatus) => status === 'correct' || status === 'incorrect';

/** Both sides the way a student would read them: no case, no outer blanks, one form of each accent. */
function typedForm(text: string): string {
  return text.normalize('NFC').trim().toLowerCase().normalize('NFC');
}

/**
 * A typed answer against the stored word. A stored capital, blanks at either
 * end or an accent composed the other way do not make a right answer wrong;
 * nothing typed never matches.
 */
export function typedAnswerMatches(stored: string, typed: string): boolean {
  const answer = typedForm(typed);
  return answer !== '' && answer === typedForm(stored);
}

function sameLetters(a: readonly string[], b: readonly string[]): boolean {
  const left = [...a].sort();
  const right = [...b].sort();
  return left.length === right.length && left.every((letter, i) => letter === right[i]);
}

/**
 * The quiz being played, app-wide: every play screen resets it when it opens.
 * Each recording call emits one new state before it returns, and writes the
 * recorded codes into the question record as well.
 */
export class QuizCubit extends Cubit<QuizState> {
  constructor() {
    super(QuizState.initial());
  }

  reset(): void {
    this.emit(QuizState.initial());
  }

  /**
   * Records one answer code: a letter, a typed word, `skipAnswer` or
   * `timeOutAnswer`. A question already answered right or wrong takes no
   * second answer unless `returnOnAnswerd` is false (the mock exam records
   * every call).
   */
  submitAnswer(question: Question, code: string, returnOnAnswerd = true): void {
    const state = this.state;
    if (returnOnAnswerd && answered(state.status)) return;
    (question.selectedAnswer ??= []).push(code);
    const selectedAnswer = [...state.selectedAnswer, code];
    if (code === skipAnswer) {
      question.isAttempted = false;
      this.emit(state.copyWith(selectedAnswer, 'skipped', { skipped: [...state.skipped, question] }));
      return;
    }
    question.isAttempted = true;
    this.emit(judged(state, selectedAnswer, question, code === question.answer));
  }

  /**
   * The typed word games: the text is an ordinary answer, "0" included, and
   * is right when it matches the stored word as `typedAnswerMatches` reads them.
   */
  submitTypedAnswer(question: Question, text: string): void {
    const state = this.state;
    if (answered(state.status)) return;
    (question.selectedAnswer ??= []).push(text);
    question.isAttempted = true;
    const right = typedAnswerMatches(question.answer ?? '', text);
    this.emit(judged(state, [...state.selectedAnswer, text], question, right));
  }

  /** The chosen letters of a question with several right ones; right only when they are exactly those. */
  submitMultipleAnswer(question: Question, codes: readonly string[]): void {
    const state = this.state;
    if (answered(state.status)) return;
    (question.selectedAnswer ??= []).push(...codes);
    question.isAttempted = true;
    const right = sameLetters(question.answers ?? [], codes);
    this.emit(judged(state, [...state.selectedAnswer, ...[...codes].sort()], question, right));
  }

  /** The article game: right only when both the word and its article are. */
  submitLeLaLesAnswer(question: Question, wordCode: string, article: string): void {
    const state = this.state;
    if (answered(state.status)) return;
    (question.selectedAnswer ??= []).push(wordCode);
    (question.selectedArticle ??= []).push(article);
    question.isAttempted = true;
    const right = wordCode === question.answer && article === question.article_answer;
    this.emit(judged(state, [...state.selectedAnswer, wordCode], question, right));
  }

  /** Leaves the question at `index`: the next one opens, or the quiz is complete after the last. */
  nextQuestion(questions: readonly Question[], index: number): void {
    this.emit(this.state.copyWith([], index + 1 < questions.length ? 'initial' : 'complete'));
  }

  /** The mock exam's page change; a page change never completes the exam. */
  nextMockQuestion(): void {
    this.emit(this.state.copyWith([], 'initial'));
  }

  /** The mock exam is handed in or its time is over. */
  submitMockTest(): void {
    this.emit(this.state.copyWith([], 'complete'));
  }
}

function judged(state: QuizState, selectedAnswer: string[], question: Question, right: boolean): QuizState {
  const totalAttempted = state.totalAttempted + 1;
  return right
    ? state.copyWith(selectedAnswer, 'correct', { correct: [...state.correct, question], totalAttempted })
    : state.copyWith(selectedAnswer, 'incorrect', { incorrect: [...state.incorrect, question], totalAttempted });
}
