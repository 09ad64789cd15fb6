import { somethingWentWrongMessage } from '../lib/exceptions';
import { AppText } from '../ui/AppText';
import styles from './StartUpFailedPage.module.css';

/** Shown in place of the app when the device's storage cannot be opened. */
export function StartUpFailedPage() {
  return (
    <main className={styles.root}>
      <div role="alert">
        <AppText text={somethingWentWrongMessage} variant="lead" weight="medium" overflow="visible" as="p" />
      </div>
    </main>
  );
}
