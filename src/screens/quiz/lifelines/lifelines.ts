import type { AnswerOption } from '../../../data/models/AnswerOption';
import { optionsOf, type Question, rightAnswerOf } from '../../../data/models/Question';
import type { SecureRandom } from '../../../platform/SecureRandom';
import { audiencePollAvailable, fiftyFiftyAvailable, LifeLineOptions } from './LifeLineOptions';

/** `unused`: can be taken; `using`: taken for the current question; `used`: spent. */
export type LifelineStatus = 'unused' | 'using' | 'used';

export type LifelineName = 'fiftyFifty' | 'audiencePoll' | 'skip' | 'resetTime';

/** Each lifeline's status; battles pass an empty map, which means no lifelines. */
export type Lifelines = Readonly<Partial<Record<LifelineName, LifelineStatus>>>;

export const lifelineUsedMessage = 'This lifeline is used';
export const notAvailableMessage = 'Not Available';
export const timerResetMessage = 'Timer is reset';

export function initializeLifelines(): Lifelines {
  return { fiftyFifty: 'unused', audiencePoll: 'unused', skip: 'unused', resetTime: 'unused' };
}

/** At every recorded answer: what was taken for this question is spent. */
export function markLifeLineUsed(lifelines: Lifelines): Lifelines {
  // The same map when nothing was taken, so that what shows it is left alone.
  if (!Object.values(lifelines).includes('using')) return lifelines;
  const next: Partial<Record<LifelineName, LifelineStatus>> = { ...lifelines };
  for (const name of Object.keys(next) as LifelineName[]) if (next[name] === 'using') next[name] = 'used';
  return next;
}

export type LifelineTap =
  /** Already taken or spent: show `lifelineUsedMessage`. */
  | { kind: 'used' }
  /** Of no use on this question: show `notAvailableMessage`; the lifeline stays unused. */
  | { kind: 'notAvailable' }
  /** Taken: the map with the lifeline `using`; the screen runs its effect. */
  | { kind: 'taken'; lifelines: Lifelines };

/** The rules of a tap on a lifeline tile, for the question on the current page. */
export function tapLifeline(lifelines: Lifelines, name: LifelineName, question: Question): LifelineTap {
  if (lifelines[name] !== 'unused') return { kind: 'used' };
  const options = optionsOf(question);
  const answer = rightAnswerOf(question);
  if (name === 'fiftyFifty' && !fiftyFiftyAvailable(options, answer)) return { kind: 'notAvailable' };
  if (name === 'audiencePoll' && !audiencePollAvailable(options, answer)) return { kind: 'notAvailable' };
  return { kind: 'taken', lifelines: { ...lifelines, [name]: 'using' } };
}

export interface LifelineEffect {
  options: AnswerOption[];
  /** A share in per cent per option shown, or none. */
  shares: number[] | undefined;
}

/**
 * What the pager shows of an open question: fifty-fifty wins over the poll
 * when both are taken. A lifeline taken for an earlier question that reaches
 * one where it does not apply leaves the options as they are.
 */
export function lifelineEffect(lifelines: Lifelines, question: Question, random?: SecureRandom): LifelineEffect {
  const options = optionsOf(question);
  const answer = rightAnswerOf(question);
  if (lifelines.fiftyFifty === 'using')
    return { options: LifeLineOptions.getFiftyFiftyOptions(options, answer, random), shares: undefined };
  if (lifelines.audiencePoll === 'using') {
    const shares = LifeLineOptions.getAudiencePollPercentage(options, answer, random);
    return { options: [...options], shares: shares.length > 0 ? shares : undefined };
  }
  return { options: [...options], shares: undefined };
}
