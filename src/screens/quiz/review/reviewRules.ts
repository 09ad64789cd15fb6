import type { Question } from '../../../data/models/Question';
import type { QuizKind } from '../../../quiz/QuizKind';
import { kindRules } from '../../../quiz/kinds';
import type { ExplanationBlock, ReviewPageKind } from '../../../quiz/kinds/QuizKindRules';

export type { ExplanationBlock, ReviewPageKind };
export { hasReviewNote } from '../../../quiz/kinds/QuizKindRules';

/** Which page a reviewed question gets. */
export function reviewPageKind(kind: QuizKind): ReviewPageKind {
  return kindRules(kind).reviewPage;
}

/** The colours are explained above the pages wherever options are coloured. */
export function hasColourLegend(kind: QuizKind): boolean {
  return kindRules(kind).colourLegend;
}

/** How the options of a standard page are laid out. */
export type OptionLayout = 'verbRows' | 'column' | 'grid';

export function optionLayout(kind: QuizKind, mobile: boolean): OptionLayout {
  const rules = kindRules(kind);
  if (!mobile || rules.optionGrid) return 'grid';
  return rules.reviewVerbRows ? 'verbRows' : 'column';
}

/** The explanation that suits the kind, from the question's own texts. */
export function explanationFor(kind: QuizKind, question: Question): ExplanationBlock[] {
  return kindRules(kind).explanation(question);
}
