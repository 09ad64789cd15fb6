import type { CSSProperties } from 'react';
import type { BattleRoom } from '../../data/models/BattleRoom';
import type { UserBattleRoomDetails } from '../../data/models/UserBattleRoomDetails';
import { useNavigator } from '../../lib/navigator';
import { useIsMobile } from '../../lib/responsive';
import { capitalizeString } from '../../lib/utils';
import { AppText } from '../../ui/AppText';
import { asset } from '../../ui/assets';
import { ResponsiveButton } from '../../ui/buttons';
import { argbToCss, battleResultCardColors, primaryColor, white } from '../../ui/colors';
import { ProfilePicture } from '../../ui/images';
import { HeaderContainer, WebButton } from '../../ui/webElements';
import { groupRanking, scoreText } from './battleRules';
import styles from './battleResults.module.css';

const rankShape = `url("${asset('images/rank_shape.svg')}")`;

/** The group battle's result page: everyone who played, ranked by points, and the way home. */
export function GroupBattleResult({ battleRoom }: { battleRoom: BattleRoom | undefined }) {
  const navigator = useNavigator();
  const mobile = useIsMobile();
  const ranked = groupRanking(battleRoom);
  return (
    <section className={mobile ? styles.group : styles.groupWide} aria-labelledby="quiz-result-title">
      {mobile ? (
        <div className={styles.groupTitle} id="quiz-result-title">
          <AppText text={capitalizeString('Group Battle')} size={26} weight={500} as="h1" />
          <AppText text="Result" size={24} as="h2" />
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
          <AppText text="Home" size={18} weight={500} color={white} />
        </ResponsiveButton>
      ) : (
        <WebButton label="Home" width="20vw" onTap={() => navigator.popUntilFirst()} />
      )}
    </section>
  );
}

function RankedRow({ user, place, mobile }: { user: UserBattleRoomDetails; place: number; mobile: boolean }) {
  const colour = battleResultCardColors[place];
  const points = scoreText(user.points);
  const wrong = scoreText(user.incorrectScore);
  return (
    <li
      className={styles.row}
      style={{ background: argbToCss(colour ?? white) }}
      aria-label={`${place + 1}. ${user.name}: ${points} right, ${wrong} wrong`}
    >
      {!mobile && (
        <>
          <span className={styles.place} aria-hidden="true">
            <AppText text={String(place + 1)} size={20} />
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
        <AppText text={user.name} size={mobile ? 16 : 22} weight={500} maxLines={1} align="left" />
      </span>
      <span className={styles.rowRight} aria-hidden="true">
        <AppText text={points} size={20} weight={500} color={primaryColor} />
      </span>
      <span className={styles.rowWrong} aria-hidden="true">
        <AppText text={wrong} size={20} weight={500} color={white} />
      </span>
      {mobile && colour !== undefined && (
        <span className={styles.badge} aria-hidden="true">
          <span
            className={styles.badgeShape}
            style={{ background: argbToCss(colour), '--icon': rankShape } as CSSProperties}
          />
          <AppText text={String(place + 1)} size={18} weight={500} />
        </span>
      )}
    </li>
  );
}
