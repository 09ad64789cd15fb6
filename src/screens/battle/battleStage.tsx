import { useCallback, type ReactNode } from 'react';
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import { BattleRoomCubit } from '../../cubits/battle/BattleRoomCubit';
import type { BattleRoom } from '../../data/models/BattleRoom';
import { useCubit, useCubitState } from '../../lib/cubit';
import { WebApp } from '../main/WebApp';
import { QuizQuestions } from '../quiz/pager/QuizQuestions';
import { QuizResults, type QuizResultsProps } from '../quiz/result/QuizResults';
import { WebQuizTimer } from '../quiz/timer/quizTimers';
import type { BattleSnapshot, Play } from './BattlePlay';
import styles from './battleScreens.module.css';

/** The user and the room of the match under way (none before it), followed as either changes. */
export function useRoomInPlay(): { userDetails: UserDetailsCubit; userId: string; room: BattleRoom | undefined } {
  const userDetails = useCubit(UserDetailsCubit);
  // The profile may arrive after the battle opened.
  useCubitState(userDetails);
  const roomState = useCubitState(useCubit(BattleRoomCubit));
  const room = roomState.kind === 'BattleRoomUserFound' ? roomState.battleRoom : undefined;
  return { userDetails, userId: userDetails.getUserId(), room };
}

/** The phone's full page, or the wide frame with its footer. */
export function Frame({ mobile, children }: { mobile: boolean; children: ReactNode }) {
  if (mobile) return <main className={styles.mobile}>{children}</main>;
  return (
    <WebApp showFooter>
      <main className={styles.wide}>{children}</main>
    </WebApp>
  );
}

type BattleResultsProps = Pick<
  QuizResultsProps,
  'categoryId' | 'score' | 'quizType' | 'routeName' | 'battleRoom' | 'playWithRobot' | 'robotScore'
>;

/** The result of a finished battle in its frame: no sub-category, topic or time of its own. */
export function BattleResults({
  mobile,
  view,
  ...result
}: { mobile: boolean; view: BattleSnapshot } & BattleResultsProps) {
  return (
    <Frame mobile={mobile}>
      <QuizResults
        state={view.quiz}
        questions={view.questions}
        subCategoryId=""
        topicId=""
        time={0}
        gamePlay={false}
        {...result}
      />
    </Frame>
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
