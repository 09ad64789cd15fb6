import { useCallback, useEffect } from 'react';
import { AppText } from '../../../ui/AppText';
import { buttonReset } from '../../../ui/buttons';
import { platform } from '../../../platform';
import type { SpeechLanguage } from '../../../platform/Speech';
import { TypedAnswerForm } from '../typedAnswer/TypedAnswerForm';
import { useStartAndStop, type TypedQuestionProps } from '../typedAnswer/typedAnswer';
import { TextSpeechContainer } from './TextSpeechContainer';
import styles from '../typedAnswer/typedAnswer.module.css';

export interface SpellingBeeQuestionProps extends TypedQuestionProps {
  /** The language of the game's words. */
  language: SpeechLanguage;
}

/**
 * A slow, clear dictation speed. The rate the game was tuned with (0.3) is on a
 * scale whose normal speed is 0.5; the speech service's normal speed is 1.
 */
export const dictationRate = 0.6;

/**
 * The spelling games: the word is never shown, only spoken — when the page
 * starts, on every new question and on the microphone — and the student types it.
 */
export function SpellingBeeQuestion({
  language: lang,
  questions,
  index,
  startTimer,
  stopTimer,
  submitAnswer,
  result,
}: SpellingBeeQuestionProps) {
  const playWord = useCallback(
    (at: number) => {
      const word = questions[at]?.question;
      if (!word) return;
      // Not awaited: a word that cannot be spoken stays silent and the game goes on.
      void platform().speech.speak({ text: word, lang, rate: dictationRate, volume: 1 });
    },
    [questions, lang],
  );

  // A new question: its word spoken at once (the first one when the page starts).
  useEffect(() => playWord(index), [index, playWord]);

  useStartAndStop(startTimer, stopTimer, () => void platform().speech.stop());

  return (
    <div className={styles.page}>
      <button
        type="button"
        className={`${buttonReset} ${styles.speak}`}
        onClick={() => playWord(index)}
        aria-label="Play the word"
      >
        <TextSpeechContainer />
      </button>
      <AppText text="Click to play word if you didn't hear it properly" align="center" overflow="visible" as="p" />
      <TypedAnswerForm index={index} hint="Type Spelling" result={result} submitAnswer={submitAnswer} />
    </div>
  );
}
