/*
 * Mounts the two typed game pages, spelling and conjugation, and drives them as a student would,
 * checking what is spoken, shown and handed on. Each test builds its page through `mounted`, whose
 * harness keeps one page alive while `show` changes its props, so effects that depend on the
 * question can be told from those that run once per mount. The page's callbacks are spies made
 * afresh for each test, and the speech requests are read from the `speech` recorder that the
 * render returns.
 */
import { act, getDefaultNormalizer, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { conjugationQuestion, spellingQuestion } from '../../../data/models/testing/questions';
import type { QuizKind } from '../../../quiz/QuizKind';
import { kindRules } from '../../../quiz/kinds';
import { recordSnackBars } from '../../../testing/recorders';
import { renderWithApp } from '../../../testing/renderWithApp';
import { FrenchConjugatorQuestion } from '../conjugator/FrenchConjugatorQuestion';
import { SpellingBeeQuestion } from '../spellingBee/SpellingBeeQuestion';
import type { TypedAnswerResult } from './typedAnswer';

/**
 * Question and answer are the same word here, so the text that gets spoken is also the one to
 * type, and finding it on screen would give the answer away. Being one array for every render also
 * matters: `playWord` depends on `questions`, so a new array per render would speak the word again
 * when only the result changed.
 */
const words = ['bicycle', 'necessary', 'rhythm'].map((word, i) =>
  spellingQuestion({ id: String(i + 1), question: word, answer: word }),
);
const sentences = [
  conjugationQuestion({ id: '1', question: 'Nous ___ français.', verb: 'parler', answer: 'parlons' }),
  conjugationQuestion({ id: '2', question: 'Ils ___ à Paris.', verb: 'habiter', answer: 'habitent' }),
];

/**
 * Start and stop push into one shared list, so a test can check their order as well as their
 * number; submitted text is read from its own spy.
 */
function callbacks() {
  const calls: string[] = [];
  return {
    calls,
    startTimer: vi.fn(() => calls.push('start')),
    stopTimer: vi.fn(() => calls.push('stop')),
    submitAnswer: vi.fn<(text: string) => void>(),
  };
}

/** Keeps one page mounted while the test moves it, as the question screen does. */
async function mounted<T>(first: T, page: (value: T) => ReactElement) {
  // Does nothing until the harness first renders and puts its state setter here, which is why
  // `show` may only be used after the render.
  let set: (value: T) => void = () => undefined;
  function Harness() {
    const [value, setValue] = useState(first);
    set = setValue;
    return page(value);
  }
  const rendered = await renderWithApp(<Harness />);
  // `act` flushes the effects before returning, so the cleared field and the newly spoken word can
  // be checked on the very next line.
  return { ...rendered, show: (value: T) => act(() => set(value)) };
}

async function spellingPage(quizType: QuizKind, index = 0, result?: TypedAnswerResult) {
  const fns = callbacks();
  // Index and result travel as one pair, so a single `show` changes both in one render; leaving
  // out the result, as `show(1)` does, resets it to undefined.
  const rendered = await mounted<[number, TypedAnswerResult]>([index, result], ([at, shown]) => (
    <SpellingBeeQuestion
      language={kindRules(quizType).speech ?? 'en-US'}
      questions={words}
      index={at}
      result={shown}
      {...fns}
    />
  ));
  return { ...rendered, ...fns, show: (at: number, shown?: TypedAnswerResult) => rendered.show([at, shown]) };
}

/**
 * The verb line holds two spaces after its colon. The default normalizer would collapse them to
 * one in the page's text but not in the expected string, and the two would never match.
 */
const asTyped = getDefaultNormalizer({ collapseWhitespace: false });
const field = (hint: string) => screen.getByRole('textbox', { name: hint });

describe('the spelling page', () => {
  it.each<[QuizKind, string]>([
    ['Spelling Bee', 'en-US'],
    ['French spelling bee', 'fr-FR'],
  ])('%s speaks in %s: at the start, on the microphone and on each new question', async (quizType, lang) => {
    const user = userEvent.setup();
    const { speech, startTimer, show } = await spellingPage(quizType);
    expect(speech.spoken).toEqual([{ text: 'bicycle', lang, rate: 0.6, volume: 1 }]);
    expect(startTimer).toHaveBeenCalledOnce();
    expect(screen.queryByText('bicycle')).toBeNull();
    expect(screen.getByText("Click to play word if you didn't hear it properly")).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Play the word' }));
    expect(speech.spoken.map((request) => request.text)).toEqual(['bicycle', 'bicycle']);

    await user.type(field('Type Spelling'), 'bicycel');
    // The half-typed word is never submitted, so only the change of index can have emptied the
    // field.
    show(1);
    expect(field('Type Spelling')).toHaveValue('');
    expect(speech.spoken.at(-1)).toEqual({ text: 'necessary', lang, rate: 0.6, volume: 1 });
    await user.click(screen.getByRole('button', { name: 'Play the word' }));
    expect(speech.spoken.at(-1)?.text).toBe('necessary');
    // Still one start after a question change: the timer starts with the mount, not with each
    // question.
    expect(startTimer).toHaveBeenCalledOnce();
  });

  it('Submit hands on the typed word lower-cased and trimmed, by button or Enter', async () => {
    const user = userEvent.setup();
    const { submitAnswer } = await spellingPage('Spelling Bee');
    expect(field('Type Spelling')).toHaveAttribute('spellcheck', 'false');
    await user.type(field('Type Spelling'), '  BiCycle ');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(submitAnswer).toHaveBeenLastCalledWith('bicycle');
    // Submitting leaves the text in place while the index stays the same, so without this the next
    // entry would be added to the old one.
    await user.clear(field('Type Spelling'));
    await user.type(field('Type Spelling'), '0{Enter}');
    expect(submitAnswer).toHaveBeenLastCalledWith('0');
    // One call for the button and one for Enter, so neither way submits twice.
    expect(submitAnswer).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty field', ''],
    ['a field of blanks', '   '],
  ])('%s asks for a word and hands on nothing', async (_, typed) => {
    const user = userEvent.setup();
    const snackBars = recordSnackBars();
    const { submitAnswer } = await spellingPage('Spelling Bee');
    if (typed) await user.type(field('Type Spelling'), typed);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(snackBars).toEqual(['Please enter spelling and submit']);
    expect(submitAnswer).not.toHaveBeenCalled();
  });

  it('leaving stops the speech, then the countdown', async () => {
    const { speech, unmount, calls } = await spellingPage('Spelling Bee');
    unmount();
    expect(speech.stops).toBe(1);
    expect(calls).toEqual(['start', 'stop']);
  });

  it('the result of the answer is told in words as well as by the colour', async () => {
    const { show } = await spellingPage('Spelling Bee');
    expect(screen.queryByText(/Right answer|Wrong answer/)).toBeNull();
    // The index stays at 0, so the wording changes through the result alone.
    show(0, 'correct');
    expect(screen.getByText('Right answer')).toBeInTheDocument();
    show(0, 'incorrect');
    expect(screen.getByText('Wrong answer')).toBeInTheDocument();
  });
});

describe('the conjugation page', () => {
  it('shows the verb and the sentence, hands on the answer, and clears the field on each new question', async () => {
    const user = userEvent.setup();
    const fns = callbacks();
    const { show, unmount, speech } = await mounted(0, (at) => (
      <FrenchConjugatorQuestion questions={sentences} index={at} {...fns} />
    ));
    expect(screen.getByText('Verb :  parler', { normalizer: asTyped })).toBeInTheDocument();
    expect(screen.getByText('Nous ___ français.')).toBeInTheDocument();
    expect(screen.queryByText('parlons')).toBeNull();
    expect(fns.startTimer).toHaveBeenCalledOnce();

    await user.type(field('Enter Answer'), ' Parlons');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(fns.submitAnswer).toHaveBeenCalledWith('parlons');

    show(1);
    expect(screen.getByText('Verb :  habiter', { normalizer: asTyped })).toBeInTheDocument();
    expect(field('Enter Answer')).toHaveValue('');
    unmount();
    expect(fns.calls).toEqual(['start', 'stop']);
    // Checked after the question change and the unmount, so it covers the page's whole life:
    // unlike the spelling page, this one never speaks.
    expect(speech.spoken).toEqual([]);
  });
});
