import { asShape, type Question } from '../../data/models/Question';
import type { Answering } from './Answering';

const rightLetters = (question: Question) => asShape(question, 'wordMatch')?.answers ?? [];

function sameLetters(a: readonly string[], b: readonly string[]): boolean {
  const left = [...a].sort();
  const right = [...b].sort();
  return left.length === right.length && left.every((letter, i) => letter === right[i]);
}

/** Letters collected, then submitted: right only when they are exactly the right ones, in any order. */
export const severalChoices: Answering = {
  style: 'several',
  isRightOption: (question, id) => rightLetters(question).includes(id),
  judge: (question, { codes }) => sameLetters(rightLetters(question), codes),
};
