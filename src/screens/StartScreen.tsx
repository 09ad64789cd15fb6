/*
 * Asks for the system configuration once the page is mounted and turns the cubit's state into one
 * status line. The effect only starts the request; its outcome comes back through the subscribed
 * state.
 */
import { useEffect } from 'react';
import { SystemConfigCubit } from '../cubits/app/SystemConfigCubit';
import { useCubit, useCubitState } from '../lib/cubit';
import { AppLargeText, AppText } from '../helper/ui/AppText';
import { white } from '../helper/colors';
import styles from './StartScreen.module.css';

/** First page until the splash screen takes route "/": shows whether the quiz server answers. */
export default function StartScreen() {
  const systemConfig = useCubit(SystemConfigCubit);
  const state = useCubitState(systemConfig);
  // The arrow passes on the call's result as the effect's return value, so that must stay void or
  // a cleanup function, not a promise.
  useEffect(() => systemConfig.getSystemConfig(), [systemConfig]);
  const text =
    state.kind === 'SystemConfigFetchSuccess'
      ? 'Connected to the quiz server'
      : state.kind === 'SystemConfigFetchFailure'
        ? 'The quiz server did not answer'
        : 'Connecting to the quiz server…';
  return (
    <main className={styles.root}>
      <AppLargeText text="Quorvel" size={36} color={white} as="h1" />
      <div role="status" data-testid="server-status">
        <AppText text={text} color={white} overflow="visible" />
      </div>
    </main>
  );
}
