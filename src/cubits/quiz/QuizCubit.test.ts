/*
 * Checks when QuizCubit notifies its subscribers, by driving it with reset and the session
 * transitions and recording what is emitted.
 */
import { describe, expect, it } from 'vitest';
import { QuizCubit, type QuizState } from './QuizCubit';
import { choiceQuestion } from '../../data/models/testing/questions';
import { answer, next } from '../../quiz/session/QuizState';

describe('QuizCubit', () => {
  it('emits each transition once, and nothing for one that takes nothing', () => {
    const cubit = new QuizCubit();
    const seen: QuizState[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.reset('MCQs', [choiceQuestion({ id: '1', answer: 'a' })]);
    cubit.apply((s) => answer(s, 'a'));
    // The question is already answered, so this changes nothing: four calls give three states.
    cubit.apply((s) => answer(s, 'b'));
    cubit.apply(next);
    expect(seen.map((s) => s.status)).toEqual(['initial', 'correct', 'complete']);
  });

  it('every reset emits a new state, even one equal to the last', () => {
    const cubit = new QuizCubit();
    const seen: QuizState[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.reset('MCQs');
    cubit.reset('MCQs');
    expect(seen).toHaveLength(2);
    // Compares identity, since two fresh quizzes of one kind are equal by value.
    expect(seen[0]).not.toBe(seen[1]);
  });
});
