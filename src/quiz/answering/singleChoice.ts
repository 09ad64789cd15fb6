import { rightAnswerOf } from '../../data/models/Question';
import type { Answering } from './Answering';

/** One tap: right when the letter is the question's right letter ("-1" never is). */
export const singleChoice: Answering = {
  style: 'single',
  isRightOption: (question, id) => id === rightAnswerOf(question),
  judge: (question, { codes }) => codes.length === 1 && codes[0] === rightAnswerOf(question),
};
