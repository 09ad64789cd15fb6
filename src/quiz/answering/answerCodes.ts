/** The answer code of a skipped question. */
export const skipAnswer = '0';
/** The answer code of a question whose countdown ran out. */
export const timeOutAnswer = '-1';

/** What was recorded for one question; the records themselves stay as they were read. */
export interface RecordedAnswer {
  /** Option letters, a typed text, `skipAnswer` or `timeOutAnswer`, in the order given. */
  readonly codes: readonly string[];
  /** The articles chosen (the article game). */
  readonly articles: readonly string[];
  /** Answered other than by a skip. */
  readonly attempted: boolean;
}

export const noAnswer: RecordedAnswer = { codes: [], articles: [], attempted: false };

/** Skipped, timed out or never answered: the review shows its right option as missed. */
export function leftUnanswered(codes: readonly string[]): boolean {
  return codes.length === 0 || codes.includes(timeOutAnswer) || codes.includes(skipAnswer);
}
