/** Seconds per question when no game sets its own. */
export const defaultQuestionTimeSeconds = 45;

let seconds = defaultQuestionTimeSeconds;

/**
 * The one number of seconds per question that every play screen reads. A game
 * sets its own just before its question page opens; the question page puts
 * back the default when it closes.
 */
export const questionTimeSeconds = {
  get(): number {
    return seconds;
  },
  set(value: number): void {
    seconds = value;
  },
  reset(): void {
    seconds = defaultQuestionTimeSeconds;
  },
};
