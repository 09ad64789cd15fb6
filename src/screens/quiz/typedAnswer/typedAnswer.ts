import { useEffect, useRef } from 'react';
import type { Question } from '../../../data/models/Question';
import { showSnackBar } from '../../../lib/snackBar';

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

/** What the question screen gives each typed game's page. */
export interface TypedQuestionProps {
  questions: readonly Question[];
  /** The page shown; only the question screen moves it. */
  index: number;
  startTimer: () => void;
  stopTimer: () => void;
  submitAnswer: (text: string) => void;
  result?: TypedAnswerResult;
}

/** Runs `start` once when the page starts, and `before` then `stop` when it goes. */
export function useStartAndStop(start: () => void, stop: () => void, before?: () => void): void {
  const latest = useRef({ start, stop, before });
  useEffect(() => {
    latest.current = { start, stop, before };
  });
  useEffect(() => {
    latest.current.start();
    return () => {
      latest.current.before?.();
      latest.current.stop();
    };
  }, []);
}
