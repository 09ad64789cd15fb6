import { onTestFinished, vi } from 'vitest';
import { mainNavigatorKey } from '../app/navigator';
import { stringToBase64 } from '../app/routeArgs';
import { subscribeSnackBars } from '../lib/snackBar';
import type { AppNavigator } from '../lib/navigator';

export interface RecordedPush {
  name: string;
  /** The arguments as they travel: the decoded JSON text, so key order shows; undefined when none were sent. */
  json: string | undefined;
}

/** Catches every plain push on the navigator instead of opening a page. */
export function recordPushes(navigator: AppNavigator = mainNavigatorKey): RecordedPush[] {
  const pushes: RecordedPush[] = [];
  vi.spyOn(navigator, 'push').mockImplementation((settings) => {
    const encoded = (settings.arguments as Record<string, string> | undefined)?.[settings.name];
    pushes.push({ name: settings.name, json: encoded === undefined ? undefined : stringToBase64.decode(encoded) });
    return Promise.resolve(undefined);
  });
  return pushes;
}

/** The messages of every snack bar requested during the test. */
export function recordSnackBars(): string[] {
  const messages: string[] = [];
  onTestFinished(subscribeSnackBars(({ message }) => messages.push(message)));
  return messages;
}
