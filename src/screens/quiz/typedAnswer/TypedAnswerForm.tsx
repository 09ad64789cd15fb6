import { useEffect } from 'react';
import { AppText } from '../../../ui/AppText';
import { ResponsiveButton, type ButtonTone } from '../../../ui/buttons';
import { TextField, useTextController } from '../../../ui/formFields';
import { submitSpelling, type TypedAnswerResult } from './typedAnswer';
import styles from './typedAnswer.module.css';

export interface TypedAnswerFormProps {
  /** The question shown: a new one empties the field. */
  index: number;
  hint: string;
  result?: TypedAnswerResult;
  submitAnswer: (text: string) => void;
}

const resultWords = { correct: 'Right answer', incorrect: 'Wrong answer' } as const;

/** "Submit" turns green after a right answer and orange-red after a wrong one, until the next question. */
const buttonTones = { correct: 'right-answer', incorrect: 'wrong-answer' } as const satisfies Record<
  NonNullable<TypedAnswerResult>,
  ButtonTone
>;

/** The typed games' field and "Submit"; Enter in the field submits too. */
export function TypedAnswerForm({ index, hint, result, submitAnswer }: TypedAnswerFormProps) {
  const controller = useTextController();
  const { clear } = controller;
  useEffect(() => {
    clear();
    // `clear` is made anew each render; the question change alone decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);
  const submit = () => submitSpelling(controller.value, submitAnswer);
  return (
    <div className={styles.form}>
      <TextField
        controller={controller}
        hint={hint}
        align="center"
        suggestions={false}
        keyboardAction="done"
        onSubmit={submit}
      />
      <ResponsiveButton onTap={submit} tone={result ? buttonTones[result] : 'primary'}>
        <span className={styles.submitLabel}>
          {result && <ResultMark result={result} />}
          <AppText text="Submit" tone="white" />
        </span>
      </ResponsiveButton>
      {/* The button's colour tells sighted players; this line tells everyone. */}
      <p className={styles.announce} role="status">
        {result ? resultWords[result] : ''}
      </p>
    </div>
  );
}

function ResultMark({ result }: { result: 'correct' | 'incorrect' }) {
  const path = result === 'correct' ? 'M5 12.5l4.5 4.5L19 7.5' : 'M6.5 6.5l11 11M17.5 6.5l-11 11';
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={path}
        fill="none"
        style={{ stroke: 'var(--white)' }}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
