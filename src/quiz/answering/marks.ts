import { leftUnanswered } from './answerCodes';

/**
 * What an option (or an article chip) shows. With the result shown: `right`
 * (the right one, chosen), `missed` (the right one, not chosen), `wrong` (chosen,
 * not right). While answering: `collected` (taken, not yet submitted), `chosen`
 * (the answer just given). `idle` otherwise. The stylesheet colours each one.
 */
export type AnswerMark = 'right' | 'wrong' | 'missed' | 'chosen' | 'collected' | 'idle';

export interface MarkFacts {
  /** The option is a right answer of its question. */
  right: boolean;
  /** The option is among the codes recorded for its question. */
  chosen: boolean;
  /** Taken but not yet submitted. */
  collected: boolean;
  resultShown: boolean;
}

export function answerMark({ right, chosen, collected, resultShown }: MarkFacts): AnswerMark {
  if (resultShown) {
    if (right) return chosen ? 'right' : 'missed';
    return chosen ? 'wrong' : 'idle';
  }
  if (collected) return 'collected';
  return chosen ? 'chosen' : 'idle';
}

/** An option's mark with the one question-wide fact the colours need. */
export interface OptionMark {
  mark: AnswerMark;
  /** The question was skipped, timed out or left: its right option is drawn as unattended. */
  unanswered: boolean;
}

export function optionMark(facts: MarkFacts, recorded: readonly string[]): OptionMark {
  return { mark: answerMark(facts), unanswered: facts.resultShown && leftUnanswered(recorded) };
}
