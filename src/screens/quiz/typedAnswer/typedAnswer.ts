import { showSnackBar } from '../../../helper/snackBar';

export const emptyAnswerMessage = 'Please enter spelling and submit';

/**
 * "Submit" of the typed games: an empty field, or one of blanks only, asks for
 * a word and records nothing; anything else goes on lower-cased and trimmed.
 */
export function submitSpelling(text: string, submitAnswer: (text: string) => void): void {
  if (text.trim() === '') {
    showSnackBar(emptyAnswerMessage);
    return;
  }
  submitAnswer(text.toLowerCase().trim());
}

/** What the last answer was, for the marks that go with the Submit button's colour. */
export type TypedAnswerResult = 'correct' | 'incorrect' | undefined;
