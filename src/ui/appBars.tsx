import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../lib/navigator';
import { asset } from './assets';
import { useIsMobile } from '../lib/responsive';
import { AppText, CaptionText } from './AppText';
import { buttonReset } from './buttons';
import { navigateBack } from './dialogs';
import { openSettingDialog } from './SettingDialog';
import styles from './appBars.module.css';

export type Tone = 'dark' | 'light';

/** A flat text button with 8 px of room at each side. */
export function TextButton({ children, onTap, label }: { children: ReactNode; onTap: () => void; label?: string }) {
  return (
    <button type="button" className={`${buttonReset} ${styles.textButton}`} onClick={onTap} aria-label={label}>
      {children}
    </button>
  );
}

/** The back arrow of phone pages; nothing at all on wide pages. */
export function BackButton({ tone, onTap }: { tone: Tone; onTap?: () => void }) {
  const mobile = useIsMobile();
  const navigator = useNavigator();
  if (!mobile) return null;
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.back}`}
      onClick={onTap ?? (() => navigator.pop())}
      aria-label="Back"
    >
      <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={tone === 'dark' ? 'var(--primary-color)' : 'var(--white)'}
          d="M19 11H7.83l4.88-4.88c.39-.39.39-1.03 0-1.42a.996.996 0 0 0-1.41 0l-6.59 6.59a.996.996 0 0 0 0 1.41l6.59 6.59a.996.996 0 1 0 1.41-1.41L7.83 13H19c.55 0 1-.45 1-1s-.45-1-1-1z"
        />
      </svg>
    </button>
  );
}

function TintedIcon({ file, tone }: { file: string; tone: Tone }) {
  const style = {
    '--icon': `url("${asset(`icons/${file}`)}")`,
    background: tone === 'dark' ? 'var(--primary-color)' : 'var(--white)',
  } as CSSProperties;
  return <span className={styles.tinted} style={style} aria-hidden="true" />;
}

/** The settings icon of the app bars; a tap opens the settings dialog. */
export function SettingsIcon({ tone }: { tone: Tone }) {
  return (
    <button
      type="button"
      className={`${buttonReset} ${styles.settings}`}
      onClick={() => void openSettingDialog()}
      aria-label="Settings"
    >
      <TintedIcon file="setting.svg" tone={tone} />
    </button>
  );
}

export function DrawerIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={`${buttonReset} ${styles.drawer}`} onClick={onTap} aria-label="Menu">
      <img className={styles.icon} src={asset('icons/sidemenu.svg')} alt="" />
    </button>
  );
}

/** "Skip" with its arrow, at the end of its line. */
export function Skip({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={`${buttonReset} ${styles.skip}`} onClick={onTap}>
      {/* Darker than a caption, which would be too faint to read on a white page. */}
      <CaptionText text="Skip" className={styles.skipLabel} />
      <img className={styles.skipIcon} src={asset('icons/skip.svg')} alt="" />
    </button>
  );
}

/** The app bar of ordinary pages; `titleElement`, such as a search field, takes the title's place. */
export function Appbar({
  title,
  actions,
  titleElement,
}: {
  title: string;
  actions?: ReactNode;
  titleElement?: ReactNode;
}) {
  return (
    <header className={styles.bar}>
      <div className={styles.start}>
        <BackButton tone="dark" />
      </div>
      {titleElement ?? <h1 className={styles.title}>{title}</h1>}
      <div className={styles.end}>{actions}</div>
    </header>
  );
}

export interface QuizAppBarProps {
  title?: string;
  action?: ReactNode;
  onBack?: () => void;
}

/** The app bar of quiz pages: the back arrow asks before leaving. */
export function QuizAppBar({ title = '', action, onBack }: QuizAppBarProps) {
  const back = onBack ?? (() => navigateBack('Are you sure, you want to exit?', false));
  return (
    <header className={`${styles.bar} ${styles.quizBar}`}>
      <div className={styles.start}>
        <BackButton tone="dark" onTap={back} />
      </div>
      <AppText text={title} variant="lead" weight="medium" maxLines={1} as="h1" />
      <div className={styles.end}>
        {action}
        <SettingsIcon tone="dark" />
      </div>
    </header>
  );
}
