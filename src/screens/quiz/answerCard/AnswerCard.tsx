import type { AnswerOption } from '../../../data/models/AnswerOption';
import type { Question } from '../../../data/models/Question';
import { answerBoxDecoration, answerBoxStyle, argbToCss, primaryColor, white } from '../../../ui/colors';
import { playGlobals } from '../../../quiz/play/playGlobals';
import { useIsMobile } from '../../../lib/responsive';
import { buttonReset } from '../../../ui/buttons';
import { capitalizeFirstLetter } from '../../../lib/utils';
import { MarkIcon, markText, type AnswerMark } from './marks';
import styles from './AnswerCard.module.css';

export interface AnswerCardProps {
  option: AnswerOption;
  /** Among the answers recorded for the question. */
  isSelected: boolean;
  isCorrect: boolean;
  /** Shows right and wrong (review pages, battles). */
  review: boolean;
  question: Question;
  showPercentage: boolean;
  percentage: number;
  /** Absent while the card takes no taps (the question is answered). */
  onTap?: () => void;
  quizType: string;
  /** Letters collected but not submitted; the shared list by default. */
  collected?: readonly string[];
  /** The card collects (and drops) its letter rather than answering: it is a toggle. */
  toggles?: boolean;
  /** Fills its grid cell. */
  fill?: boolean;
}

// Dark text on the result fills: white on them is too faint to read.
const resultText = 0xff1b1b1b;

function markOf({
  review,
  isCorrect,
  isSelected,
  question,
  option,
  collected,
}: Required<Pick<AnswerCardProps, 'review' | 'isCorrect' | 'isSelected' | 'question' | 'option' | 'collected'>>):
  AnswerMark | undefined {
  if (review) {
    if (isCorrect) return (question.selectedAnswer ?? []).includes(option.id ?? '') ? 'right' : 'missed';
    return isSelected ? 'wrong' : undefined;
  }
  if (collected.includes(option.id ?? '')) return 'collected';
  return isSelected ? 'chosen' : undefined;
}

/** One answer option as a button; its colour and mark tell chosen, right and wrong apart. */
export function AnswerCard({
  option,
  isSelected,
  isCorrect,
  review,
  question,
  showPercentage,
  percentage,
  onTap,
  quizType,
  collected = playGlobals.submittedList,
  toggles = false,
  fill = false,
}: AnswerCardProps) {
  const mobile = useIsMobile();
  const id = option.id ?? '';
  const decoration = answerBoxDecoration(id, isCorrect, review, isSelected, collected, question.selectedAnswer ?? []);
  const title = option.title ?? '';
  const label = mobile ? title : `${capitalizeFirstLetter(id)} . ${title}`;
  const mark = markOf({ review, isCorrect, isSelected, question, option, collected });
  const coloured = review && decoration.fill !== white;
  const centred = quizType === 'Numeraux';
  // A toggle says "pressed" itself.
  const spokenMark = mark && !(toggles && mark === 'collected') ? `, ${markText[mark]}` : '';
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.card} ${centred ? styles.centred : ''} ${fill ? styles.fill : ''}`}
      style={answerBoxStyle(decoration)}
      aria-disabled={onTap ? undefined : true}
      aria-pressed={toggles ? collected.includes(id) : undefined}
      onClick={() => onTap?.()}
      data-option={option.id}
    >
      <span
        className={styles.label}
        style={{
          fontSize: mobile ? 18 : 26,
          fontWeight: review && isCorrect ? 700 : 400,
          color: argbToCss(coloured ? resultText : primaryColor),
        }}
      >
        {label}
      </span>
      {mark && <MarkIcon mark={mark} className={styles.mark} />}
      {spokenMark && <span className={styles.hidden}>{spokenMark}</span>}
      {showPercentage && <span className={styles.share} data-share>{`${percentage}%`}</span>}
    </button>
  );
}
