/*
 * Drives the snack-bar host through the functions the app calls, with fake timers in place of real
 * waiting. State changes, including those set off by a timer, run inside act so that the page is
 * up to date before each check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSnackBars, showSnackBar } from '../lib/snackBar';
import { SnackBarHost } from './SnackBarHost';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const shown = () => screen.queryByTestId('snack-bar')?.textContent ?? null;

describe('snack-bar host', () => {
  it('shows each message for 2 s, one after another in order', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar('first');
      showSnackBar('second');
    });
    expect(shown()).toBe('first');
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(shown()).toBe('first');
    // Asked for 1 ms before the first message ends: it must queue behind the second and not
    // restart the running two seconds, so the second still appears at 2000 ms.
    act(() => showSnackBar('third'));
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toBe('second');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(shown()).toBe('third');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(shown()).toBeNull();
  });

  it('drops the shown message and those waiting when cleared, and shows the next one asked for', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar('Please verify this email from your mail account');
      showSnackBar('Password is incorrect');
      clearSnackBars();
    });
    expect(shown()).toBeNull();
    act(() => {
      // Two full display times, enough for a message left in the queue to have shown itself.
      vi.advanceTimersByTime(4000);
    });
    expect(shown()).toBeNull();
    act(() => showSnackBar('Welcome'));
    expect(shown()).toBe('Welcome');
  });

  it('announces messages to screen readers', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('Saved'));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
  });

  it('stops listening when unmounted', () => {
    const { unmount } = render(<SnackBarHost />);
    unmount();
    expect(() => showSnackBar('nobody')).not.toThrow();
  });
});
