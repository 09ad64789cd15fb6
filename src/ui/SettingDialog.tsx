import { useId, useState, type ReactNode } from 'react';
import { session, SessionKeys, type BoolKey } from '../data/session';
import { AppLargeText, AppText } from './AppText';
import { buttonReset } from './buttons';
import { openDialog, showDialog, useDialogTitleId } from './dialogs';
import styles from './SettingDialog.module.css';

/** One row of the settings dialog. */
export interface SettingItem {
  icon: ReactNode;
  title: string;
}

function VolumeIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 9.5h3.6L12 5.6v12.8l-4.4-3.9H4z" />
      <path d="M15 9.2a4 4 0 0 1 0 5.6M17.6 6.6a7.6 7.6 0 0 1 0 10.8" fill="none" strokeWidth="1.9" />
    </svg>
  );
}

function VibrationIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <rect x="8" y="3.5" width="8" height="17" rx="1.8" fill="none" strokeWidth="1.9" />
      <path d="M4.8 8v8M2 10v4M19.2 8v8M22 10v4" fill="none" strokeWidth="1.9" />
    </svg>
  );
}

const items: readonly (SettingItem & { key: BoolKey })[] = [
  { icon: <VolumeIcon />, title: 'Sound', key: SessionKeys.sound },
  { icon: <VibrationIcon />, title: 'Vibration', key: SessionKeys.vibration },
];

/** A setting that was never saved counts as on. */
const isOn = (key: BoolKey): boolean => session().getBoolData(key) ?? true;

function SettingSwitch({ item }: { item: SettingItem & { key: BoolKey } }) {
  const [on, setOn] = useState(() => isOn(item.key));
  const titleId = useId();
  const toggle = () => {
    const next = !on;
    // The session answers the new value at once; the store catches up.
    session().saveData(item.key, next);
    setOn(next);
  };
  return (
    <div className={styles.row}>
      <span className={styles.icon}>{item.icon}</span>
      <span className={styles.title} id={titleId}>
        <AppText text={item.title} align="left" />
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby={titleId}
        className={`${buttonReset} ${styles.switch}`}
        data-on={on || undefined}
        onClick={toggle}
      >
        <span className={styles.track} />
        <span className={styles.thumb} />
      </button>
    </div>
  );
}

/** The sound and vibration switches, saved in the session as they change. */
export function SettingDialog() {
  const titleId = useDialogTitleId();
  return openDialog(
    <div className={styles.content}>
      <div id={titleId}>
        <AppLargeText text="Setting" variant="subheading" as="h2" />
      </div>
      <hr className={styles.divider} />
      {items.map((item) => (
        <SettingSwitch key={item.key} item={item} />
      ))}
    </div>,
  );
}

/**
 * Opens the settings dialog sliding in from the right. A tap on the dimmed
 * area leaves it open; the back action (Escape) closes it.
 */
export function openSettingDialog(): Promise<unknown> {
  return showDialog(
    <div className={styles.entry}>
      <SettingDialog />
    </div>,
    { barrierDismissible: false, barrierColor: 'var(--setting-barrier-color)' },
  );
}
