/*
 * Checks the start countdown against a hand-driven clock, so no real time passes: first the
 * ticking down to 0, then a card mounted some time after its seconds were counted.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { manualClock } from '../../../lib/clock';
import { TextTimer } from './TextTimer';

describe('the start countdown', () => {
  it('counts down once a second and stops at 0', () => {
    const clock = manualClock();
    render(<TextTimer seconds={2} clock={clock} />);
    expect(screen.getByRole('timer')).toHaveTextContent('00 h : 00 m : 02 s');
    act(() => clock.advance(1000));
    expect(screen.getByRole('timer')).toHaveAccessibleName('Starts in 1 second');
    // Six seconds have now passed for a two-second countdown: 2 - 6 is below zero and is held at
    // 0.
    act(() => clock.advance(5000));
    expect(screen.getByRole('timer')).toHaveTextContent('00 h : 00 m : 00 s');
    // Shows that the repeating tick was cancelled at 0.
    expect(clock.running).toBe(0);
  });

  it('a card built again later shows the time left since the list loaded, not its seconds anew', () => {
    const clock = manualClock();
    const loadedAt = clock.now();
    // Twenty seconds pass before mounting, so 59 - 20 leaves 39.
    clock.advance(20_000);
    render(<TextTimer seconds={59} countedAt={loadedAt} clock={clock} />);
    expect(screen.getByRole('timer')).toHaveAccessibleName('Starts in 39 seconds');
  });
});
