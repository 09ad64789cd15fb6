/*
 * Shows the final ranking of a group battle. groupRanking turns the room into an ordered list, and
 * a player's index in that list decides the place number, the row colour and the decorations. Both
 * layouts end with a button that returns to the first page of the stack.
 */
import type { CSSProperties } from 'react';
import type { BattleRoom } from '../../data/models/BattleRoom';
import type { UserBattleRoomDetails } from '../../data/models/UserBattleRoomDetails';
import { useNavigator } from '../../lib/navigator';
import { useIsMobile } from '../../lib/responsive';
import { capitalizeString } from '../../lib/utils';
import { AppText } from '../../ui/AppText';
import { asset } from '../../ui/assets';
import { ResponsiveButton } from '../../ui/buttons';
import { cssColor, type ColorToken } from '../../ui/colors';
import { ProfilePicture } from '../../ui/images';
import { HeaderContainer, WebButton } from '../../ui/webElements';
import { groupRanking, scoreText } from './battleRules';
import styles from './battleResults.module.css';

/**
 * Built once when the module loads, as a complete CSS url() value, because the badge hands it to
 * the stylesheet through the --icon custom property.
 */
const rankShape = `url("${asset('images/rank_shape.svg')}")`;

/** The group battle's result page: everyone who played, ranked by points, and the way home. */
export function GroupBattleResult({ battleRoom }: { battleRoom: BattleRoom | undefined }) {
  const navigator = useNavigator();
  const mobile = useIsMobile();
  // The order of this list is the ranking itself: nothing below sorts again, and two players with
  // equal points still get different place numbers.
  const ranked = groupRanking(battleRoom);
  // The section takes its accessible name from the element with this id, so both title variants
  // must carry it.
  return (
    <section className={mobile ? styles.group : styles.groupWide} aria-labelledby="quiz-result-title">
      {mobile ? (
        <div className={styles.groupTitle} id="quiz-result-title">
          <AppText text={capitalizeString('Group Battle')} variant="title" weight="medium" as="h1" />
          <AppText text="Result" variant="headingLarge" as="h2" />
        </div>
      ) : (
        <div id="quiz-result-title" className={styles.groupBanner}>
          <HeaderContainer breadcrumb="Home/ Group Battle" title="Group Battle Result" />
        </div>
      )}
      <ol className={styles.ranking} aria-label="Ranking">
        {ranked.map((user, place) => (
          <RankedRow key={user.uid} user={user} place={place} mobile={mobile} />
        ))}
      </ol>
      {mobile ? (
        <ResponsiveButton height={60} onTap={() => navigator.popUntilFirst()}>
          <AppText text="Home" variant="lead" weight="medium" tone="white" />
        </ResponsiveButton>
      ) : (
        <WebButton label="Home" width="20vw" onTap={() => navigator.popUntilFirst()} />
      )}
    </section>
  );
}

/**
 * Place is the zero-based index and the shown number is one higher. The first player has place 0,
 * reads "1" and gets the crown on wide screens; on mobile the top three get a numbered badge
 * instead.
 */
function RankedRow({ user, place, mobile }: { user: UserBattleRoomDetails; place: number; mobile: boolean }) {
  // Places 0, 1 and 2 get their own colour; place 3 and beyond get undefined, which means a white
  // row and no badge. For the second player place is 1, so the token is
  // battle-result-card-colors-1 and the badge reads "2". The cast silences the compiler, so
  // renaming one of these tokens will not be reported here.
  const colour = place < 3 ? (`battle-result-card-colors-${place}` as ColorToken) : undefined;
  const points = scoreText(user.points);
  const wrong = scoreText(user.incorrectScore);
  // The label speaks the place, the name and both scores in one sentence. The figures inside the
  // row are hidden from assistive technology so that they are not read out a second time without
  // context.
  return (
    <li
      className={styles.row}
      style={{ background: cssColor(colour ?? 'white') }}
      aria-label={`${place + 1}. ${user.name}: ${points} right, ${wrong} wrong`}
    >
      {!mobile && (
        <>
          <span className={styles.place} aria-hidden="true">
            <AppText text={String(place + 1)} variant="subheading" />
          </span>
          <span className={styles.crown} aria-hidden="true">
            {place === 0 && <img src={asset('images/crown.svg')} alt="" />}
          </span>
        </>
      )}
      {mobile ? (
        <span className={styles.rowPicture} aria-hidden="true">
          {user.profileUrl !== '' && <img src={user.profileUrl} alt="" />}
        </span>
      ) : (
        <ProfilePicture size={40} address={user.profileUrl} />
      )}
      <span className={styles.rowName}>
        <AppText text={user.name} variant={mobile ? 'body' : 'heading'} weight="medium" maxLines={1} align="left" />
      </span>
      <span className={styles.rowRight} aria-hidden="true">
        <AppText text={points} variant="subheading" weight="medium" tone="primary" />
      </span>
      <span className={styles.rowWrong} aria-hidden="true">
        <AppText text={wrong} variant="subheading" weight="medium" tone="white" />
      </span>
      {mobile && colour !== undefined && (
        <span className={styles.badge} aria-hidden="true">
          <span
            className={styles.badgeShape}
            style={{ background: cssColor(colour), '--icon': rankShape } as CSSProperties}
          />
          <AppText text={String(place + 1)} variant="lead" weight="medium" />
        </span>
      )}
    </li>
  );
}
