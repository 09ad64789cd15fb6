/*
 * Lays out the battle invitations from a fixed table, one block of picture, text and button per
 * entry. The button's tap and its intent props both come from useTileTaps and receive the same
 * quizType, so the two must keep agreeing on where the button leads. No state is held here.
 */
import { asset } from '../../../ui/assets';
import { AppLargeText, AppText } from '../../../ui/AppText';
import { buttonReset } from '../../../ui/buttons';
import { useTileTaps } from '../tileTaps';
import styles from './webHome.module.css';

/**
 * quizType is the value handed to the tap handlers and also the React key, while heading is only
 * shown and read out. The first entry shows "One Vs One Battle" but passes "1v1 Battle", so
 * rewording a heading is harmless and changing a quizType alters what the handler receives.
 */
const battles = [
  {
    quizType: '1v1 Battle',
    picture: 'battle.png',
    heading: 'One Vs One Battle',
    text: 'The One V One battle is a feature where you can play a friend or one random opponent.\n\nThere will be 10 questions in all. Same questions will be served to both players and the winner will be decalred based on the number of correct answers during the game.',
  },
  {
    quizType: 'Group Battle',
    picture: 'group_battle.png',
    heading: 'Group Battle',
    text: 'The Group battle is an enhancement on the One V One feature.\n\nA maximum of 10 players will be allowed. There will be 10 questions in all. Same questions will be served to both players and the winner will be decalred based on the number of correct answers during the game. ',
  },
] as const;

/** The two battle invitations; "Let's Play" leads where the battle tiles do. */
export function BattleSection() {
  const { onTapTestPrepQuiz, testPrepIntent } = useTileTaps();
  // Only index 1 gets the reverse class, so a third entry would be laid out like the first. The
  // button's aria-label includes the heading because the visible "Let's Play" is the same in both
  // blocks.
  return (
    <section className={styles.battles} aria-label="Battles">
      <span className={`${styles.circle} ${styles.circleTop}`} aria-hidden="true" />
      <span className={`${styles.circle} ${styles.circleBottom}`} aria-hidden="true" />
      {battles.map((battle, index) => (
        <div key={battle.quizType} className={`${styles.battle} ${index === 1 ? styles.reverse : ''}`}>
          <img className={styles.battlePicture} src={asset(`images/${battle.picture}`)} alt="" />
          <div className={styles.battleText}>
            <AppLargeText text={battle.heading} variant="headlineLarge" align="left" maxLines={1} as="h2" />
            <AppText
              className={styles.pitch}
              text={battle.text}
              tone="caption"
              align="left"
              overflow="visible"
              leading="loose"
              as="p"
            />
            <button
              type="button"
              className={`${buttonReset} ${styles.play}`}
              onClick={() => onTapTestPrepQuiz({ name: battle.quizType })}
              {...testPrepIntent({ name: battle.quizType })}
              aria-label={`Let's Play ${battle.heading}`}
            >
              <AppText text="Let's Play" variant="lead" weight="medium" tone="white" />
            </button>
          </div>
        </div>
      ))}
    </section>
  );
}
