import type { AnswerOption } from '../../../data/models/AnswerOption';
import type { AnswerMark } from '../../../quiz/answering/marks';
import { useIsMobile } from '../../../lib/responsive';
import { buttonReset } from '../../../ui/buttons';
import { capitalizeFirstLetter } from '../../../lib/utils';
import { MarkIcon, markText } from './marks';
import styles from './AnswerCard.module.css';

export interface AnswerCardProps {
  option: AnswerOption;
  /** What the option shows, as its kind marks it; the style sheet colours it. */
  mark: AnswerMark;
  /** The question was left unanswered: its right option is drawn as unattended. */
  unanswered?: boolean;
  showPercentage: boolean;
  percentage: number;
  /** Absent while the card takes no taps (the question is answered). */
  onTap?: () => void;
  /** The label centred in its row (the numbers game). */
  centred?: boolean;
  /** The card collects (and drops) its letter rather than answering: it is a toggle. */
  toggles?: boolean;
  /** Fills its grid cell. */
  fill?: boolean;
}

/** One answer option as a button; its colour and mark tell chosen, right and wrong apart. */
export function AnswerCard({
  option,
  mark,
  unanswered = false,
  showPercentage,
  percentage,
  onTap,
  centred = false,
  toggles = false,
  fill = false,
}: AnswerCardProps) {
  const mobile = useIsMobile();
  const id = option.id ?? '';
  const title = option.title ?? '';
  const label = mobile ? title : `${capitalizeFirstLetter(id)} . ${title}`;
  // A toggle says "pressed" itself.
  const spokenMark = mark !== 'idle' && !(toggles && mark === 'collected') ? `, ${markText[mark]}` : '';
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.card} ${centred ? styles.centred : ''} ${fill ? styles.fill : ''} ${mobile ? '' : styles.wide}`}
      data-mark={mark}
      data-unanswered={unanswered || undefined}
      aria-disabled={onTap ? undefined : true}
      aria-pressed={toggles ? mark === 'collected' : undefined}
      onClick={() => onTap?.()}
      data-option={option.id}
    >
      <span className={styles.label}>{label}</span>
      {mark !== 'idle' && <MarkIcon mark={mark} className={styles.mark} />}
      {spokenMark && <span className={styles.hidden}>{spokenMark}</span>}
      {showPercentage && <span className={styles.share} data-share>{`${percentage}%`}</span>}
    </button>
  );
}
