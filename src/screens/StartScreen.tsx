import { useEffect, useState } from 'react';
import { AppRepository } from '../data/repositories/AppRepository';
import { errorText } from '../helper/exceptions';
import { AppLargeText, AppText } from '../helper/ui/AppText';
import { white } from '../helper/colors';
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
  const text =
    status.kind === 'checking'
      ? 'Connecting to the quiz server…'
      : status.kind === 'ok'
        ? 'Connected to the quiz server'
        : status.message;
  return (
    <main className={styles.root}>
      <AppLargeText text="Quorvel" size={36} color={white} as="h1" />
      <div role="status" data-testid="server-status">
        <AppText text={text} color={white} overflow="visible" />
      </div>
    </main>
  );
}
