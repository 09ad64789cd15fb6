/*
 * Shows the update notice with its buttons. Neither handler closes the dialog, so it is still
 * there when the user returns from the store page.
 */
import { rateApp } from '../../quiz/constant';
import { AppText } from '../../ui/AppText';
import { buttonReset } from '../../ui/buttons';
import { useDialogDescriptionId, useDialogTitleId } from '../../ui/dialogs';
import { platform } from '../../platform';
import styles from './ForceUpdateDialog.module.css';

/**
 * Both buttons share this, so "Exit" and "Update" look alike.
 */
function Action({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={`${buttonReset} ${styles.action}`} onClick={onTap}>
      <AppText text={label} weight="medium" />
    </button>
  );
}

/** Blocks the app until it is updated: only leaving it (Android) or the store page are offered. */
export function ForceUpdateDialog() {
  // The surrounding dialog supplies these ids. Putting them on the title and the text gives it its
  // accessible name and description, by which the home screen's tests find and check it.
  const titleId = useDialogTitleId();
  const descriptionId = useDialogDescriptionId();
  return (
    <div className={styles.box}>
      <div id={titleId} className={styles.title}>
        <AppText text="Force Update" variant="subheading" weight="medium" align="left" as="h2" />
      </div>
      <div id={descriptionId} className={styles.text}>
        <AppText text="Please update to continue using the app." align="left" overflow="visible" as="p" />
      </div>
      <div className={styles.actions}>
        {platform().os === 'android' && <Action label="Exit" onTap={() => void platform().appExit.exitApp()} />}
        <Action label="Update" onTap={() => void rateApp()} />
      </div>
    </div>
  );
}
