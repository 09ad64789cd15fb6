import { asShape, rightAnswerOf, type Question } from '../../data/models/Question';
import type { Answering } from './Answering';

/** The article chip `article` is the right one. */
export const isRightArticle = (question: Question, article: string): boolean =>
  article === asShape(question, 'article')?.articleAnswer;

/** The article game: one word and one article collected, right only when both are. */
export const wordAndArticle: Answering = {
  style: 'article',
  isRightOption: (question, id) => id === rightAnswerOf(question),
  judge: (question, { codes, articles }) =>
    codes.length === 1 &&
    codes[0] === rightAnswerOf(question) &&
    articles.length === 1 &&
    articles[0] !== undefined &&
    isRightArticle(question, articles[0]),
};
