/*
 * Draws the players' strip of a battle with two sides: the current user on the left, the opponent
 * or the robot on the right. The robot battle's score props and the room from useRoomInPlay are
 * both reduced to two Side values, so the layouts below need not know which kind of battle is
 * running. On mobile the strip also carries the app bar, the question number and the countdown
 * bar.
 */
import { useIsMobile } from '../../lib/responsive';
import { AppText } from '../../ui/AppText';
import { QuizAppBar } from '../../ui/appBars';
import { CircularImage } from '../../ui/images';
import { QuizTimer } from '../quiz/timer/quizTimers';
import { opponentsOf } from '../../data/models/BattleRoom';
import { scoreText, shownRoomPoints } from './battleRules';
import { useRoomInPlay } from './battleStage';
import styles from './battleHeaders.module.css';

export interface BattleQuizHeaderProps {
  /**
   * Zero-based; the header adds one, so index 0 of 10 questions reads "1 / 10".
   */
  questionIndex: number;
  onBack: () => void;
  playWithRobot: boolean;
  questionCount: number;
  /** The seconds per question, the length of the countdown bar. */
  seconds: number;
  /** Robot battle only. */
  userScore?: number;
  robotScore?: number;
}

interface Side {
  name: string;
  picture: string;
  score: string;
}

/** The two players of a one-against-one battle (or the user and the robot), with their scores. */
export function BattleQuizHeader(props: BattleQuizHeaderProps) {
  const { questionIndex, onBack, playWithRobot, questionCount, seconds } = props;
  const mobile = useIsMobile();
  const { userDetails, userId, room } = useRoomInPlay();
  // With no room or no other player this is undefined, and the fallbacks below then give an empty
  // name, an empty picture and 0 points.
  const opponent = opponentsOf(room, userId)[0];
  // Against the robot the score is the userScore prop; otherwise it is read from the user's own
  // entry in the room, counting 0 while the room or the entry is absent.
  const own: Side = {
    name: userDetails.getUserName(),
    picture: userDetails.getUserProfilePicture(),
    score: scoreText(playWithRobot ? (props.userScore ?? 0) : shownRoomPoints(room?.users?.get(userId)?.points ?? 0)),
  };
  const other: Side = playWithRobot
    ? { name: 'Robot', picture: '', score: scoreText(props.robotScore ?? 0) }
    : {
        name: opponent?.name ?? '',
        picture: opponent?.profileUrl ?? '',
        score: scoreText(shownRoomPoints(opponent?.points ?? 0)),
      };

  // The question number and countdown bar are left out here; the battle pages place a
  // WideBattleTimer under the header instead.
  if (!mobile) {
    return (
      <div className={styles.pairWide} role="group" aria-label="Players">
        <Player side={own} align="left" />
        <Player side={other} align="right" />
      </div>
    );
  }
  return (
    <div>
      <QuizAppBar onBack={onBack} />
      <div className={styles.pairBand}>
        <div className={styles.pairRow} role="group" aria-label="Players">
          <Player side={own} align="left" />
          <AppText text={` ${questionIndex + 1} / ${questionCount}`} variant="body" weight="medium" />
          <Player side={other} align="right" />
        </div>
        <QuizTimer remaining={seconds} height={7} />
      </div>
    </div>
  );
}

/** A side's picture next to its name over its score; the opponent's picture is on the outer right. */
function Player({ side, align }: { side: Side; align: 'left' | 'right' }) {
  return (
    <div
      className={`${styles.player} ${align === 'right' ? styles.playerEnd : ''}`}
      aria-label={`${side.name}: ${side.score}`}
    >
      <CircularImage address={side.picture} radius={25} />
      <div className={styles.playerText}>
        <AppText text={side.name} variant="small" weight="medium" maxLines={1} align={align} />
        <AppText text={side.score} variant="lead" weight="bold" align={align} />
      </div>
    </div>
  );
}
