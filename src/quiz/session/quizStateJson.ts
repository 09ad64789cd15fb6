import { Question } from '../../data/models/Question';
import { JsonTypeError, optTextList, readInt, readList, readListOf, readText, type JsonMap } from '../../lib/json';
import type { QuizKind } from '../QuizKind';
import { questionShape } from '../questionReaders';
import { skipAnswer, type RecordedAnswer } from '../answering/answerCodes';
import { answerAt, answerKey, answerOf, quizStatuses, startQuiz, type QuizState, type QuizStatus } from './QuizState';

export function quizStatusText(status: QuizStatus): string {
  return `QuizStatus.${status}`;
}

/** The status whose text form is `text`; `initial` when none is. */
export function getStatusFromString(text: string): QuizStatus {
  return quizStatuses.find((status) => quizStatusText(status) === text) ?? 'initial';
}

/** The questions in play order, each with what was recorded for it (the route form). */
export function questionsToJson(state: QuizState): JsonMap[] {
  return state.questions.map((question, index) => Question.toJson(question, answerAt(state, index)));
}

/** The route form of the state; the status is JSON-encoded here, so it is encoded twice with the whole map. */
export function quizStateToJson(state: QuizState): JsonMap {
  const questions = (list: readonly Question[]) =>
    list.map((question) => Question.toJson(question, answerOf(state, question)));
  return {
    selectedAnswer: [...state.selectedAnswer],
    correct: questions(state.correct),
    incorrect: questions(state.incorrect),
    skipped: questions(state.skipped),
    status: JSON.stringify(quizStatusText(state.status)),
    totalAttempted: state.totalAttempted,
  };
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

function recordedFrom(map: JsonMap): RecordedAnswer {
  const { codes, articles } = Question.recordedFromMap(map);
  return { codes, articles, attempted: codes.some((code) => code !== skipAnswer) };
}

/**
 * A finished quiz rebuilt from its route form: the state's map and the
 * questions' maps, each holding what was recorded for it.
 */
export function quizStateFromJson(kind: QuizKind, map: JsonMap, questionMaps: readonly JsonMap[]): QuizState {
  const shape = questionShape(kind);
  const list = (key: string) => readListOf(readList(map, key), (json) => Question.fromMap(json, shape), key);
  const selectedAnswer = optTextList(map, 'selectedAnswer');
  if (selectedAnswer === undefined) throw new JsonTypeError('selectedAnswer', 'a list of texts', undefined);
  const questions = questionMaps.map((json) => Question.fromMap(json, shape));
  const answers = new Map<string, RecordedAnswer>();
  questionMaps.forEach((json, index) => {
    const question = questions[index];
    if (question) answers.set(answerKey(question, index), recordedFrom(json));
  });
  return {
    ...startQuiz(kind, questions),
    index: Math.max(0, questions.length - 1),
    selectedAnswer,
    answers,
    correct: list('correct'),
    incorrect: list('incorrect'),
    skipped: list('skipped'),
    status: getStatusFromString(decodeStatus(readText(map, 'status'))),
    totalAttempted: readInt(map, 'totalAttempted'),
  };
}
