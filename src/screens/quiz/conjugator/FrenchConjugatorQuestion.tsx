import { useEffect } from 'react';
import type { Question } from '../../../data/models/Question';
import type { Argb } from '../../../helper/colors';
import { AppText } from '../../../helper/ui/AppText';
import { useTextController } from '../../../helper/ui/formFields';
import { useStartAndStop } from '../spellingBee/SpellingBeeQuestion';
import { TypedAnswerForm } from '../typedAnswer/TypedAnswerForm';
import type { TypedAnswerResult } from '../typedAnswer/typedAnswer';
import styles from '../typedAnswer/typedAnswer.module.css';

export interface FrenchConjugatorQuestionProps {
  questions: readonly Question[];
  /** The page shown; only the question screen moves it. */
  index: number;
  startTimer: () => void;
  stopTimer: () => void;
  submitAnswer: (text: string) => void;
  buttonColor: Argb;
  result?: TypedAnswerResult;
}

/** "Le conjugator": a verb and a sentence; the student types the verb's form that fits. */
export function FrenchConjugatorQuestion({
  questions,
  index,
  startTimer,
  stopTimer,
  submitAnswer,
  buttonColor,
  result,
}: FrenchConjugatorQuestionProps) {
  const controller = useTextController();
  const { clear } = controller;
  const question = questions[index];

  useEffect(() => {
    clear();
    // `clear` is made anew each render; the page change alone decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useStartAndStop(startTimer, stopTimer);

  return (
    <div className={styles.page}>
      <div className={styles.verbLine}>
        <AppText
          text={`Verb :  ${question?.verb ?? ''}`}
          size={24}
          weight={500}
          align="start"
          overflow="visible"
          as="p"
        />
      </div>
      <div className={styles.sentenceCard}>
        <AppText text={question?.question ?? ''} size={16} align="center" overflow="visible" as="p" />
      </div>
      <TypedAnswerForm
        controller={controller}
        hint="Enter Answer"
        buttonColor={buttonColor}
        result={result}
        submitAnswer={submitAnswer}
      />
    </div>
  );
}
