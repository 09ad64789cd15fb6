/*
 * Lays out one typed question: a line with the verb, a card with the sentence, and the answer
 * form. It keeps no state of its own: the parent supplies the list, the index and the result, the
 * timer callbacks go to useStartAndStop, and submitAnswer goes on to the form.
 */
import { asShape } from '../../../data/models/Question';
import { AppText } from '../../../ui/AppText';
import { TypedAnswerForm } from '../typedAnswer/TypedAnswerForm';
import { useStartAndStop, type TypedQuestionProps } from '../typedAnswer/typedAnswer';
import styles from '../typedAnswer/typedAnswer.module.css';

/** "Le conjugator": a verb and a sentence; the student types the verb's form that fits. */
export function FrenchConjugatorQuestion({
  questions,
  index,
  startTimer,
  stopTimer,
  submitAnswer,
  result,
}: TypedQuestionProps) {
  // An index outside the list gives undefined; the verb and the sentence then fall back to empty
  // text instead of throwing.
  const question = questions[index];

  useStartAndStop(startTimer, stopTimer);

  return (
    <div className={styles.page}>
      <div className={styles.verbLine}>
        <AppText
          text={`Verb :  ${(question && asShape(question, 'conjugation')?.verb) ?? ''}`}
          variant="headingLarge"
          weight="medium"
          align="start"
          overflow="visible"
          as="p"
        />
      </div>
      <div className={styles.sentenceCard}>
        <AppText text={question?.question ?? ''} align="center" overflow="visible" as="p" />
      </div>
      <TypedAnswerForm index={index} hint="Enter Answer" result={result} submitAnswer={submitAnswer} />
    </div>
  );
}
