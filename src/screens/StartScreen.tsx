import { useEffect, useState } from 'react';
import { AppRepository } from '../data/repositories/AppRepository';
import { errorText } from '../helper/exceptions';
import styles from './StartScreen.module.css';

type Status = { kind: 'checking' } | { kind: 'ok' } | { kind: 'failed'; message: string };

/** First page until the splash screen takes route "/": shows the quiz server answers. */
export default function StartScreen() {
  const [status, setStatus] = useState<Status>({ kind: 'checking' });
  useEffect(() => {
    let live = true;
    new AppRepository()
      .fetchSystemConfig()
      .then(() => {
        if (live) setStatus({ kind: 'ok' });
      })
      .catch((error: unknown) => {
        if (live) setStatus({ kind: 'failed', message: errorText(error) });
      });
    return () => {
      live = false;
    };
  }, []);
  return (
    <main className={styles.root}>
      <h1 className={styles.title}>Quorvel</h1>
      <p className={styles.status} role="status" data-testid="server-status">
        {status.kind === 'checking' && 'Connecting to the quiz server…'}
        {status.kind === 'ok' && 'Connected to the quiz server'}
        {status.kind === 'failed' && status.message}
      </p>
    </main>
  );
}
