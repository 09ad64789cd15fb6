/*
 * Renders the answer card with one fixed option and checks what a student sees and hears: the
 * accessible name, the data attributes the style sheet reads, the icon, and how the card reacts to
 * taps. A helper supplies a plain idle card, and the tests override just the props they are about.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AnswerCard, type AnswerCardProps } from './AnswerCard';
import { AnswerOption } from '../../../data/models/AnswerOption';
import { phoneViewport, renderWithApp, wideViewport } from '../../../testing/renderWithApp';

const option = new AnswerOption('c', 'quatre-vingts');

/**
 * The overrides are spread last, so they win over the idle defaults; no onTap is given, which
 * makes the default card one that takes no taps.
 */
function card(props: Partial<AnswerCardProps>, viewport = phoneViewport) {
  return renderWithApp(<AnswerCard option={option} mark="idle" showPercentage={false} percentage={0} {...props} />, {
    viewport,
  });
}

describe('AnswerCard', () => {
  // The style sheet colours each mark (the browser tests look at the colours); here: the mark and what is heard.
  it.each<[string, Partial<AnswerCardProps>, string]>([
    ['an open option', {}, 'quatre-vingts'],
    ['the answer just given', { mark: 'chosen' }, 'quatre-vingts, your answer'],
    ['a collected option', { mark: 'collected' }, 'quatre-vingts, selected'],
    ['the right answer, chosen', { mark: 'right' }, 'quatre-vingts, right answer'],
    ['a wrong choice', { mark: 'wrong' }, 'quatre-vingts, wrong answer'],
    ['the right answer of a time-out', { mark: 'missed', unanswered: true }, 'quatre-vingts, right answer, not chosen'],
  ])('%s: its mark for the style sheet, and a mark that says the same', async (_, props, name) => {
    await card(props);
    const button = screen.getByRole('button');
    expect(button).toHaveAccessibleName(name);
    expect(button).toHaveAttribute('data-mark', props.mark ?? 'idle');
    expect(button.hasAttribute('data-unanswered')).toBe(props.unanswered === true);
    // An inline background would override the style sheet, so the card must set none.
    expect(button.style.background).toBe('');
    // A name longer than the bare title means the card has a mark to show, so the icon must be
    // there in exactly those rows and absent for the open option.
    expect(button.querySelector('[data-mark-icon]') !== null).toBe(name !== 'quatre-vingts');
  });

  it('a collecting card is a toggle; a card without an action takes no taps', async () => {
    const onTap = vi.fn();
    const { unmount } = await card({ toggles: true, mark: 'collected', onTap });
    // A name given as a string must match in full, so this also proves that a collected toggle
    // does not add ", selected" to its pressed state.
    await userEvent.click(screen.getByRole('button', { name: 'quatre-vingts' }));
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    expect(onTap).toHaveBeenCalledTimes(1);
    // The first card has to go before the second is rendered, or getByRole would find two buttons
    // and throw.
    unmount();
    await card({});
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows the poll share; the wide label starts with the capital letter', async () => {
    await card({ showPercentage: true, percentage: 45 }, wideViewport);
    // The label and the share are neighbouring spans with no space between them, so their text
    // runs together as "quatre-vingts45%".
    expect(screen.getByRole('button')).toHaveTextContent('C . quatre-vingts45%');
  });

  it('centres the row of a numbers option', async () => {
    await card({ centred: true });
    expect(screen.getByRole('button')).toHaveClass('centred');
  });
});
