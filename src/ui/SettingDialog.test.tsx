/*
 * Runs the settings dialog inside the app and checks its switches, what the session keeps and how
 * the dialog closes. Tests open it by the app bar's icon or by calling openSettingDialog directly.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { mainNavigatorKey } from '../app/navigator';
import { platform } from '../platform';
import { renderWithApp } from '../testing/renderWithApp';
import { playVibrate } from '../quiz/play/effects';
import { Session, session, setSession } from '../data/session';
import { QuizAppBar } from './appBars';
import { openSettingDialog } from './SettingDialog';

const settings = () => screen.queryByRole('dialog', { name: 'Setting' });
const switchOf = (name: string) => screen.getByRole('switch', { name });

describe('the settings dialog', () => {
  it('shows both settings on for a fresh installation', async () => {
    await renderWithApp(<QuizAppBar title="Quiz" />);
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(settings()).toBeVisible();
    expect(switchOf('Sound')).toBeChecked();
    expect(switchOf('Vibration')).toBeChecked();
  });

  it.each([
    ['Sound', 'sound'],
    ['Vibration', 'vibration'],
  ] as const)('saves %s at once and shows it again when reopened and after a restart', async (title, key) => {
    const { preferences } = await renderWithApp(<p>page</p>, { session: { sound: true } });
    // The void drops the dialog's promise, so act gets no promise back and stays synchronous.
    act(() => void openSettingDialog());
    await userEvent.click(switchOf(title));
    expect(switchOf(title)).not.toBeChecked();
    expect(session().getBoolData(key)).toBe(false);
    await userEvent.keyboard('{Escape}');
    expect(settings()).toBeNull();

    act(() => void openSettingDialog());
    expect(switchOf(title)).not.toBeChecked();
    // The other switch must still be on, which shows that each row saves under its own key.
    expect(switchOf(title === 'Sound' ? 'Vibration' : 'Sound')).toBeChecked();
    await userEvent.keyboard('{Escape}');

    // A new run reads what reached the device.
    await session().flush();
    // The new session is opened on the same preferences, so the value can only come from what was
    // flushed there, not from the old session's memory.
    setSession(await Session.open(preferences));
    act(() => void openSettingDialog());
    expect(switchOf(title)).not.toBeChecked();
  });

  it('stays open on a tap beside it and closes on the back action, focus going back to the icon', async () => {
    await renderWithApp(<QuizAppBar title="Quiz" />);
    const icon = screen.getByRole('button', { name: 'Settings' });
    await userEvent.click(icon);
    await userEvent.click(screen.getByTestId('dialog-outside'));
    expect(settings()).toBeVisible();
    act(() => void mainNavigatorKey.back());
    expect(settings()).toBeNull();
    // Lets pending promise callbacks run before the focus is checked.
    await act(() => Promise.resolve());
    expect(icon).toHaveFocus();
  });

  it('takes effect at once: vibration turned off stays still', async () => {
    await renderWithApp(<p>page</p>);
    act(() => void openSettingDialog());
    await playVibrate();
    expect(platform().haptics).toMatchObject({ log: ['impactHeavy', 'vibrate'] });
    await userEvent.click(switchOf('Vibration'));
    await playVibrate();
    // The log must match in length too, so the same two entries as before mean that the second
    // call added nothing.
    expect(platform().haptics).toMatchObject({ log: ['impactHeavy', 'vibrate'] });
  });
});
