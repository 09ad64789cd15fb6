import styles from '../typedAnswer/typedAnswer.module.css';

/** The spelling pages' microphone: a round button face; the page gives it its tap. */
export function TextSpeechContainer() {
  return (
    <span className={styles.micCircle} aria-hidden="true">
      <svg width="70" height="70" viewBox="0 0 24 24" focusable="false">
        <rect x="9" y="3" width="6" height="11" rx="3" style={{ fill: 'var(--white)' }} />
        <path
          d="M6 11a6 6 0 0 0 12 0M12 17v3.5M9 20.5h6"
          fill="none"
          style={{ stroke: 'var(--white)' }}
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}
