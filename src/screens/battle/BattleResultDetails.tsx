/*
 * Shows how a battle between two sides ended. oneVsOneResult settles the outcome, the winner and
 * the opponent from the room or the robot's score, and outcomeTexts supplies the wording for that
 * outcome. Both sides and the titles are built once and then arranged for mobile or wide screens.
 */
import { UserDetailsCubit } from '../../cubits/auth/UserDetailsCubit';
import type { BattleRoom } from '../../data/models/BattleRoom';
import { useCubit, useCubitState } from '../../lib/cubit';
import { useIsMobile } from '../../lib/responsive';
import { capitalizeFirstLetter } from '../../lib/utils';
import { AppText } from '../../ui/AppText';
import { asset } from '../../ui/assets';
import { cssColor, type ColorToken } from '../../ui/colors';
import { FadeImage, ProfilePicture } from '../../ui/images';
import { oneVsOneResult, outcomeTexts } from './battleRules';
import styles from './battleResults.module.css';

export interface BattleResultDetailsProps {
  battleRoom: BattleRoom | undefined;
  playWithRobot: boolean;
  robotScore: number;
  score: number;
}

/** The outcome of a one-against-one battle (or one against the robot): both sides, who won. */
export function BattleResultDetails({ battleRoom, playWithRobot, robotScore, score }: BattleResultDetailsProps) {
  const mobile = useIsMobile();
  const userDetails = useCubit(UserDetailsCubit);
  // The returned state is not needed; the call subscribes the component, so a changed name or
  // picture is drawn again.
  useCubitState(userDetails);
  const userId = userDetails.getUserId();
  const result = oneVsOneResult({ playWithRobot, score, robotScore, room: battleRoom, userId });
  const texts = outcomeTexts[result.outcome];
  // Lets the other side render with blank texts when the result has no opponent. The empty uid
  // also marks this placeholder for the border check below.
  const opponent = result.opponent ?? { name: '', profileUrl: '', uid: '' };
  const won = result.outcome === 'won';
  // The border follows the outcome, so anything but 'won' takes the second colour. A draw's colour
  // is not seen: mobile leaves the sides out then, and the wide picture takes no border.
  const own = (
    <Side
      name={capitalizeFirstLetter(userDetails.getUserName())}
      status={texts.own}
      picture={userDetails.getUserProfilePicture()}
      border={won ? 'battle-correct-score-color' : 'battleincorrect-score-color'}
      mobile={mobile}
      end
    />
  );
  // The opponent's border compares ids instead of the outcome. Without the check for an empty uid,
  // the placeholder opponent would count as the winner whenever winnerId was empty too.
  const other = (
    <Side
      name={capitalizeFirstLetter(opponent.name)}
      status={texts.opponent}
      picture={opponent.profileUrl}
      border={result.winnerId === opponent.uid && opponent.uid !== '' ? 'success-color' : 'battle-loser-color'}
      mobile={mobile}
    />
  );
  const titles = (
    <>
      <span id="quiz-result-title">
        <AppText text={texts.first} variant="heading" weight="medium" as="h2" />
      </span>
      <AppText text={texts.second} variant="title" weight="bold" />
    </>
  );
  const versus = texts.versus && <img className={styles.versus} src={asset('images/vs.svg')} alt="versus" />;
  // In a draw the mobile layout shows just the titles and, if the texts ask for it, the versus
  // image.
  if (mobile) {
    return (
      <div className={styles.details}>
        {titles}
        {versus}
        {result.outcome !== 'draw' && (
          <div className={styles.sides}>
            {own}
            {other}
          </div>
        )}
      </div>
    );
  }
  return (
    <div className={styles.detailsWide}>
      {own}
      <div className={styles.detailsMiddle}>
        {titles}
        {versus}
      </div>
      {other}
    </div>
  );
}

interface SideProps {
  name: string;
  /**
   * When undefined or empty, the status line is left out and the name stands alone.
   */
  status: string | undefined;
  picture: string;
  border: ColorToken;
  mobile: boolean;
  /** The current user's side: name before picture, aligned to the picture. */
  end?: boolean;
}

function Side({ name, status, picture, border, mobile, end }: SideProps) {
  // Only the mobile frame uses the border colour; ProfilePicture is given a size and an address
  // alone.
  const image = mobile ? (
    <span className={styles.framed} style={{ borderColor: cssColor(border) }}>
      <FadeImage address={picture} width={42} height={42} />
    </span>
  ) : (
    <ProfilePicture size={46} address={picture} />
  );
  return (
    <div className={`${styles.side} ${end ? '' : styles.sideStart}`}>
      <div className={`${styles.sideText} ${end ? styles.alignEnd : ''}`}>
        <AppText text={name} variant="body" weight="medium" maxLines={1} align={end ? 'right' : 'left'} />
        {status && (
          <AppText text={status} variant="small" weight="medium" tone="primary" align={end ? 'right' : 'left'} />
        )}
      </div>
      {image}
    </div>
  );
}
