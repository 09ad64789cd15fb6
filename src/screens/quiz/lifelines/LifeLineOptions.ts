import type { AnswerOption } from '../../../data/models/AnswerOption';
import { platform } from '../../../platform';
import { shuffled, type SecureRandom } from '../../../platform/SecureRandom';

const rightPosition = (options: readonly AnswerOption[], rightLetter: string | undefined) =>
  options.findIndex((option) => option.id === rightLetter);

/** Fifty-fifty needs a wrong option to leave beside the right one and another to take away. */
export function fiftyFiftyAvailable(options: readonly AnswerOption[], rightLetter: string | undefined): boolean {
  return options.length >= 3 && rightPosition(options, rightLetter) >= 0;
}

/** The poll gives the right option its share, so it needs that option and one more. */
export function audiencePollAvailable(options: readonly AnswerOption[], rightLetter: string | undefined): boolean {
  return options.length >= 2 && rightPosition(options, rightLetter) >= 0;
}

/** A position below `count` other than `excluded`, each equally likely. */
function getRandomAnswerIndex(count: number, excluded: number, random: SecureRandom = platform().secureRandom): number {
  if (count < 2) throw new RangeError(`No position other than ${excluded} below ${count}`);
  for (;;) {
    const drawn = random.nextInt(count);
    if (drawn !== excluded) return drawn;
  }
}

/**
 * The right option and one wrong option picked at random, in the order they
 * had. Where fifty-fifty is not available the options stay as they are.
 */
function getFiftyFiftyOptions(
  options: readonly AnswerOption[],
  rightLetter: string | undefined,
  random: SecureRandom = platform().secureRandom,
): AnswerOption[] {
  if (!fiftyFiftyAvailable(options, rightLetter)) return [...options];
  const right = rightPosition(options, rightLetter);
  const kept = getRandomAnswerIndex(options.length, right, random);
  return options.filter((_, i) => i === right || i === kept);
}

/**
 * `n` whole shares adding up to 100 (at least two): the first, the right
 * option's, from 45 to 64; each next one below what is left; the last takes
 * the rest.
 */
function numbersForAudiencePoll(n: number, random: SecureRandom = platform().secureRandom): number[] {
  const numbers = [45 + random.nextInt(20)];
  let sum = numbers[0] ?? 0;
  while (numbers.length < n - 1) {
    const next = random.nextInt(100 - sum);
    numbers.push(next);
    sum += next;
  }
  numbers.push(100 - sum);
  return numbers;
}

/**
 * One share in per cent for each option: the right option's from 45 to 64,
 * the others in random order. Empty where the poll is not available.
 */
function getAudiencePollPercentage(
  options: readonly AnswerOption[],
  rightLetter: string | undefined,
  random: SecureRandom = platform().secureRandom,
): number[] {
  if (!audiencePollAvailable(options, rightLetter)) return [];
  const [rightShare = 0, ...rest] = numbersForAudiencePoll(options.length, random);
  const shares = shuffled(rest, random);
  shares.splice(rightPosition(options, rightLetter), 0, rightShare);
  return shares;
}

/** What the fifty-fifty and poll lifelines do to a question's options. */
export const LifeLineOptions = {
  getRandomAnswerIndex,
  getFiftyFiftyOptions,
  numbersForAudiencePoll,
  getAudiencePollPercentage,
};
