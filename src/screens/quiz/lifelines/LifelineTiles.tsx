import { memo, type CSSProperties } from 'react';
import { asset } from '../../../ui/assets';
import { buttonReset } from '../../../ui/buttons';
import type { LifelineName, LifelineStatus, Lifelines } from './lifelines';
import styles from './LifelineTiles.module.css';

export interface LifelineTile {
  name: LifelineName;
  icon: string;
  /** What the tile is called for screen readers. */
  label: string;
}

/** The tiles in the order they are shown. */
export const lifelineTiles: readonly LifelineTile[] = [
  { name: 'fiftyFifty', icon: 'fifty_fifty.svg', label: 'Fifty-fifty' },
  { name: 'audiencePoll', icon: 'audiencepoll.svg', label: 'Audience poll' },
  { name: 'resetTime', icon: 'resettime.svg', label: 'Reset time' },
  { name: 'skip', icon: 'skip_bottom_bar_icon.svg', label: 'Skip' },
];

const statusText: Record<LifelineStatus, string> = { unused: 'available', using: 'in use', used: 'used' };

function Icon({ file, color }: { file: string; color: string }) {
  const style = { '--icon': `url("${asset(`icons/${file}`)}")`, background: color } as CSSProperties;
  return <span className={styles.icon} style={style} aria-hidden="true" />;
}

export interface LifelinesProps {
  lifelines: Lifelines;
  onTap: (name: LifelineName) => void;
}

/** The phone's lifeline bar under the question: four icons, each running its lifeline. */
/** The phone's row of lifeline tiles; built again only when the lifelines change. */
export const LifelineBar = memo(function LifelineBar({ lifelines, onTap }: LifelinesProps) {
  return (
    <nav className={styles.bar} aria-label="Lifelines">
      {lifelineTiles.map((tile) => (
        <button
          key={tile.name}
          type="button"
          className={`${buttonReset} ${styles.barButton}`}
          aria-label={`${tile.label}, ${statusText[lifelines[tile.name] ?? 'used']}`}
          onClick={() => onTap(tile.name)}
        >
          <Icon file={tile.icon} color="var(--primary-color)" />
        </button>
      ))}
    </nav>
  );
});

/** The wide layout's lifeline tiles: white while available, faint once taken, greyed and struck once spent. */
export function WebLifelinePanel({ lifelines, onTap }: LifelinesProps) {
  return (
    <nav className={styles.panel} aria-label="Lifelines">
      {lifelineTiles.map((tile) => {
        const status = lifelines[tile.name] ?? 'used';
        return (
          <button
            key={tile.name}
            type="button"
            className={`${buttonReset} ${styles.tile} ${status === 'unused' ? styles.unused : styles.taken}`}
            aria-label={`${tile.label}, ${statusText[status]}`}
            onClick={() => onTap(tile.name)}
            data-status={status}
          >
            <Icon file={tile.icon} color={status === 'used' ? 'var(--secondary-color)' : 'var(--primary-color)'} />
            {status === 'used' && <span className={styles.slash} aria-hidden="true" />}
          </button>
        );
      })}
    </nav>
  );
}
