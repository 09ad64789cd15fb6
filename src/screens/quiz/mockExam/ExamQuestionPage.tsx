/*
 * Renders one exam question from its props and reports taps upwards. It stores no choice itself: a
 * tapped option is marked only once the parent passes its id back in `chosen`. Cards are marked
 * `collected` or `idle` and nothing else, so the page does not reveal whether a choice is right.
 */
import { useRef } from 'react';
import { optionsOf, type Question } from '../../../data/models/Question';
import { AppText } from '../../../ui/AppText';
import { buttonReset } from '../../../ui/buttons';
import { HtmlContent } from '../../../ui/HtmlContent';
import { FadeImage } from '../../../ui/images';
import { AnswerCard } from '../answerCard/AnswerCard';
import styles from './MockExamQuizScreen.module.css';

export interface ExamQuestionPageProps {
  question: Question;
  /**
   * Shown as it is in the hidden heading, so it counts from one. It also forms the heading's id,
   * which labels the section, so pages mounted together need different numbers.
   */
  number: number;
  total: number;
  /**
   * On a phone, text and picture get a box each; otherwise they share one, which is left out when
   * both are empty.
   */
  mobile: boolean;
  /** The choice made for this question, if any. */
  chosen: readonly string[];
  /**
   * Receives the option's id. An option without an id is still drawn, but tapping it reports
   * nothing and it is never marked.
   */
  onAnswer: (letter: string) => void;
  /**
   * The button for this is there for every kind except `written`, even when nothing is chosen, so
   * it may be called with nothing to clear.
   */
  onClear: () => void;
}

/** One exam question: its text and picture, its options (the kit's cards) and, for a choice question, "Clear Selection". */
export function ExamQuestionPage({
  question,
  number,
  total,
  mobile,
  chosen,
  onAnswer,
  onClear,
}: ExamQuestionPageProps) {
  // A missing text or picture becomes an empty string, so both layouts need only one test to leave
  // it out.
  const text = question.question ?? '';
  const image = question.image ?? '';
  const options = optionsOf(question);
  const heading = useRef<HTMLHeadingElement>(null);
  return (
    <section className={styles.question} aria-labelledby={`exam-question-${number}`}>
      <h2 className={styles.hidden} id={`exam-question-${number}`} ref={heading}>
        {`Question ${number} of ${total}`}
      </h2>
      {mobile ? (
        <>
          {text !== '' && (
            <div className={styles.textBox}>
              <HtmlContent html={text} />
            </div>
          )}
          {image !== '' && (
            <div className={styles.phonePicture}>
              <FadeImage address={image} height="22.5vh" width="100%" />
            </div>
          )}
        </>
      ) : (
        (text !== '' || image !== '') && (
          <div className={styles.wideTextBox}>
            {text !== '' && <HtmlContent html={text} style={{ p: { fontSize: 21, color: 'primary-color' } }} />}
            {image !== '' && (
              <div className={styles.widePicture}>
                <FadeImage address={image} height="20vh" width="100%" />
              </div>
            )}
          </div>
        )
      )}
      {options.length > 0 && (
        <ul className={mobile ? styles.options : styles.optionGrid} aria-label="Options">
          {options.map((option, index) => (
            <li key={option.id ?? index}>
              <AnswerCard
                option={option}
                mark={option.id !== undefined && chosen.includes(option.id) ? 'collected' : 'idle'}
                toggles
                fill={!mobile}
                showPercentage={false}
                percentage={0}
                onTap={() => option.id !== undefined && onAnswer(option.id)}
              />
            </li>
          ))}
        </ul>
      )}
      {question.kind !== 'written' && (
        <button type="button" className={`${buttonReset} ${styles.clear}`} onClick={onClear}>
          <AppText text="Clear Selection" weight="medium" underline />
        </button>
      )}
    </section>
  );
}
