/*
 * Renders a picture-and-text band in two forms chosen by flag, with the same title and text in
 * both. The form without the flag adds two buttons, which push their pages through the navigator.
 * Hover is kept inside each button, so one lighting up does not affect the other.
 */
import { useState } from 'react';
import { asset } from '../../../ui/assets';
import { AppLargeText, AppText } from '../../../ui/AppText';
import { buttonReset } from '../../../ui/buttons';
import { useNavigator } from '../../../lib/navigator';
import styles from './webHome.module.css';

export const descriptionTitle = 'Online Quiz is an Amazing Game';
export const descriptionText =
  'Many other game, subjects Quiz give you unlimited time to answer each question\n\nwith the super database of questions and always adding more, subject Quiz will test your Knowledge to the fullest ';

/** A pill that swaps its white fill and blue label while the pointer (or the focus) is on it. */
function CircularButton({ label, onTap }: { label: string; onTap: () => void }) {
  // The hover state reaches the stylesheet as a data attribute. False is turned into undefined so
  // that React leaves the attribute out; otherwise it would be written as "false" and a selector
  // testing only for its presence would still match.
  const [hover, setHover] = useState(false);
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.circularButton}`}
      data-hover={hover || undefined}
      onPointerEnter={() => setHover(true)}
      onPointerLeave={() => setHover(false)}
      onClick={onTap}
    >
      <AppText text={label} variant="lead" weight="medium" tone="inherit" />
    </button>
  );
}

/** A white band of a picture beside the app's pitch; the first form ends in two buttons. */
export function QuizDescription({ flag }: { flag: boolean }) {
  const navigator = useNavigator();
  // The alt text is empty because the picture is decoration and the section has its own
  // aria-label.
  const picture = (
    <img
      className={styles.descriptionPicture}
      src={asset(`images/${flag ? 'onboarding_d.svg' : 'onboarding_a.svg'}`)}
      alt=""
    />
  );
  // With flag false the band shows onboarding_a.svg and the buttons; with flag true it shows
  // onboarding_d.svg, takes the reverse class and has no buttons. The aria-label differs too,
  // since the shared title could not tell the two bands apart.
  return (
    <section
      className={`${styles.band} ${flag ? styles.reverse : ''}`}
      aria-label={flag ? 'About the quizzes' : 'About the app'}
    >
      {picture}
      <div className={styles.descriptionText}>
        <AppLargeText text={descriptionTitle} variant="headline" maxLines={1} align="left" as="h2" />
        <AppText
          className={styles.pitch}
          text={descriptionText}
          variant="lead"
          tone="caption"
          align="left"
          overflow="visible"
          leading="loose"
          as="p"
        />
        {!flag && (
          <div className={styles.buttons}>
            <CircularButton label="Get Started" onTap={() => void navigator.push('/Performance')} />
            <CircularButton
              label="Contact Us"
              onTap={() => void navigator.push('/app_details', { title: 'Contact Us', type: 'contact_us' })}
            />
          </div>
        )}
      </div>
    </section>
  );
}
