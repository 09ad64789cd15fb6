import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AnswerCard, type AnswerCardProps } from './AnswerCard';
import { AnswerOption } from '../../../data/models/AnswerOption';
import { Question } from '../../../data/models/Question';
import { errorColor, secondaryColor, successColor, unAtendedColor, white, withOpacity } from '../../../ui/colors';
import { phoneViewport, renderWithApp, wideViewport } from '../../../testing/renderWithApp';

const option = new AnswerOption('c', 'quatre-vingts');

function card(props: Partial<AnswerCardProps> & { recorded?: string[] }, viewport = phoneViewport) {
  const { recorded = [], ...rest } = props;
  const question = new Question({ answer: 'c', selectedAnswer: recorded });
  return renderWithApp(
    <AnswerCard
      option={option}
      isSelected={false}
      isCorrect={false}
      review={false}
      question={question}
      showPercentage={false}
      percentage={0}
      quizType="MCQs"
      collected={[]}
      {...rest}
    />,
    { viewport },
  );
}

/** The colour as the browser writes it back in a style. */
function cssColor(argb: number): string {
  const [a, r, g, b] = [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a! / 255).toFixed(3))})`;
}

describe('AnswerCard', () => {
  it.each<[string, Partial<AnswerCardProps> & { recorded?: string[] }, number, string]>([
    ['an open option', {}, white, 'quatre-vingts'],
    ['the answer just given', { isSelected: true }, withOpacity(0xff2e4192, 0.2), 'quatre-vingts, your answer'],
    ['a collected option', { collected: ['c'] }, secondaryColor, 'quatre-vingts, selected'],
    [
      'the right answer, chosen',
      { review: true, isCorrect: true, isSelected: true, recorded: ['c'] },
      successColor,
      'quatre-vingts, right answer',
    ],
    ['a wrong choice', { review: true, isSelected: true, recorded: ['c'] }, errorColor, 'quatre-vingts, wrong answer'],
    [
      'the right answer of a time-out',
      { review: true, isCorrect: true, recorded: ['-1'] },
      unAtendedColor,
      'quatre-vingts, right answer, not chosen',
    ],
    ['a wrong option not chosen, in review', { review: true, recorded: ['a'] }, white, 'quatre-vingts'],
  ])('%s: its fill, and a mark that says the same', async (_, props, fill, name) => {
    await card(props);
    const button = screen.getByRole('button');
    expect(button).toHaveAccessibleName(name);
    expect(button.style.background).toBe(cssColor(fill));
    if (name !== 'quatre-vingts') expect(button.querySelector('[data-mark]')).not.toBeNull();
  });

  it('a collecting card is a toggle; a card without an action takes no taps', async () => {
    const onTap = vi.fn();
    const { unmount } = await card({ toggles: true, collected: ['c'], onTap });
    await userEvent.click(screen.getByRole('button', { name: 'quatre-vingts' }));
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();
    await card({});
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows the poll share; the wide label starts with the capital letter', async () => {
    await card({ showPercentage: true, percentage: 45 }, wideViewport);
    expect(screen.getByRole('button')).toHaveTextContent('C . quatre-vingts45%');
  });

  it('centres the row of a "Numeraux" option', async () => {
    await card({ quizType: 'Numeraux' });
    expect(screen.getByRole('button')).toHaveClass('centred');
  });
});
