import { onTestFinished, vi } from 'vitest';
import { mainNavigatorKey } from '../app/navigator';
import { subscribeSnackBars } from '../lib/snackBar';
import type { AppNavigator } from '../lib/navigator';

export interface RecordedPush {
  name: string;
  /** The arguments as JSON text, so key order shows; undefined when none were sent. */
  json: string | undefined;
}

/** Catches every plain push on the navigator instead of opening a page. */
export function recordPushes(navigator: AppNavigator = mainNavigatorKey): RecordedPush[] {
  const pushes: RecordedPush[] = [];
  vi.spyOn(navigator, 'push').mockImplementation((name, args?: unknown) => {
    pushes.push({ name, json: args === undefined ? undefined : JSON.stringify(args) });
    return Promise.resolve(undefined);
  });
  return pushes;
}

/** The navigator without the route table's types, for pages of no route (stand-ins for an opener). */
export const untyped = (navigator: AppNavigator = mainNavigatorKey) =>
  navigator as unknown as AppNavigator<Record<string, unknown>>;

/** The messages of every snack bar requested during the test. */
export function recordSnackBars(): string[] {
  const messages: string[] = [];
  onTestFinished(subscribeSnackBars(({ message }) => messages.push(message)));
  return messages;
}
