/*
 * Draws the end of a quiz from figures its caller has already worked out. The right, wrong and
 * skipped counts are set against the number of questions, the score stands alone, and the two
 * buttons hand control back through the callbacks. It keeps no state and does no scoring, so a
 * wrong figure has to be traced to the caller.
 */
import type { QuizState } from '../../../cubits/quiz/QuizCubit';
import type { Question } from '../../../data/models/Question';
import { white } from '../../../helper/colors';
import { AppLargeText, AppText } from '../../../helper/ui/AppText';
import { ResponsiveButton } from '../../../helper/ui/buttons';
import styles from './QuizEndView.module.css';

export interface QuizEndViewProps {
  state: QuizState;
  questions: readonly Question[];
  categoryId: string;
  subCategoryId: string;
  topicId: string;
  score: number;
  time: number;
  quizType: string;
  gamePlay: boolean;
  routeName: string;
  correctCount: number;
  incorrectCount: number;
  skippedCount: number;
  onPlayAgain: () => void;
  onGoBack: () => void;
}

/** A plain end of the quiz: the counts, the points and the two ways on. */
export function QuizEndView({
  questions,
  score,
  quizType,
  correctCount,
  incorrectCount,
  skippedCount,
  onPlayAgain,
  onGoBack,
}: QuizEndViewProps) {
  const total = questions.length;
  // With ten questions and a `correctCount` of 7 the first row reads `7 / 10`. Nothing is divided,
  // so an empty quiz with zero counts gives `0 / 0`. The names double as React keys and must stay
  // distinct.
  const counts: [string, string][] = [
    ['Correct', `${correctCount} / ${total}`],
    ['Incorrect', `${incorrectCount} / ${total}`],
    ['Skipped', `${skippedCount} / ${total}`],
    ['Score', String(score)],
  ];
  // The section takes its accessible name from the title by id, so two of these views on one page
  // would clash.
  return (
    <section className={styles.view} aria-labelledby="quiz-end-title">
      <span id="quiz-end-title">
        <AppLargeText text={quizType} size={26} as="h2" />
      </span>
      <div className={styles.panel}>
        <dl className={styles.counts}>
          {counts.map(([name, value]) => (
            <div key={name} className={styles.count}>
              <dt>
                <AppText text={name} size={16} weight={500} />
              </dt>
              <dd>
                <AppText text={value} size={22} weight={500} />
              </dd>
            </div>
          ))}
        </dl>
      </div>
      <div className={styles.buttons}>
        <ResponsiveButton onTap={onPlayAgain}>
          <AppText text="Play Again" size={16} color={white} />
        </ResponsiveButton>
        <ResponsiveButton onTap={onGoBack}>
          <AppText text="Go Back" size={16} color={white} />
        </ResponsiveButton>
      </div>
    </section>
  );
}
