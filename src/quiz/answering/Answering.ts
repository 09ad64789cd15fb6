import type { Question } from '../../data/models/Question';

/**
 * How a kind's questions are answered: one tap on an option, several letters
 * collected and submitted, a typed text, or a word and its article collected
 * and submitted.
 */
export type AnswerStyle = 'single' | 'several' | 'typed' | 'article';

/** What one answer gave: the codes (letters or a typed text) and, in the article game, the article. */
export interface GivenAnswer {
  readonly codes: readonly string[];
  readonly articles: readonly string[];
}

/** The judging of one answer style, as pure reads of the question. */
export interface Answering {
  readonly style: AnswerStyle;
  /** The option named `id` is a right answer (what the marks show). */
  isRightOption(question: Question, id: string): boolean;
  judge(question: Question, given: GivenAnswer): boolean;
}
