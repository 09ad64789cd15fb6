import type { QuizKind } from '../../../quiz/QuizKind';
import { kindRules } from '../../../quiz/kinds';

/** How the options of a standard page are laid out. */
export type OptionLayout = 'verbRows' | 'column' | 'grid';

export function optionLayout(kind: QuizKind, mobile: boolean): OptionLayout {
  const rules = kindRules(kind);
  if (!mobile || rules.optionGrid) return 'grid';
  return rules.reviewVerbRows ? 'verbRows' : 'column';
}
