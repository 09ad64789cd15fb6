import { rightAnswerOf } from '../../data/models/Question';
import type { Answering } from './Answering';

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

/** The typed games: the text is an ordinary answer ("0" included), judged by `typedAnswerMatches`. */
export const typedAnswer: Answering = {
  style: 'typed',
  isRightOption: () => false,
  judge: (question, { codes }) =>
    codes.length === 1 && typedAnswerMatches(rightAnswerOf(question) ?? '', codes[0] ?? ''),
};
