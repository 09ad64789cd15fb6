import { useCallback, type ReactNode } from 'react';
import { WebApp } from '../main/WebApp';
import { QuizQuestions } from '../quiz/pager/QuizQuestions';
import { WebQuizTimer } from '../quiz/timer/quizTimers';
import type { BattleSnapshot, Play } from './BattlePlay';
import styles from './battleScreens.module.css';

/** The phone's full page, or the wide frame with its footer. */
export function Frame({ mobile, children }: { mobile: boolean; children: ReactNode }) {
  if (mobile) return <main className={styles.mobile}>{children}</main>;
  return (
    <WebApp showFooter>
      <main className={styles.wide}>{children}</main>
    </WebApp>
  );
}

/** A battle's question pages; answers go to its play, and taps wait out the pause between questions. */
export function BattlePager({ play, view }: { play: Play; view: BattleSnapshot }) {
  const pageShown = useCallback(() => play.pageShown(), [play]);
  return (
    <QuizQuestions
      quizState={view.quiz}
      onAnswer={(letter) => play.submitAnswer(letter)}
      gamePlay={false}
      inert={view.paused}
      onShown={pageShown}
    />
  );
}

/** The wide layout's ring countdown, captioned with the question it counts for. */
export function WideBattleTimer({ play, view }: { play: Play; view: BattleSnapshot }) {
  return (
    <div className={styles.wideTimer}>
      <WebQuizTimer
        remaining={play.remainingSeconds}
        caption={`${view.index + 1}/${view.questions.length}`}
        animation={play.animation}
        size={50}
      />
    </div>
  );
}
