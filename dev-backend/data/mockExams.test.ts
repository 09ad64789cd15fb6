/*
 * Checks that the sample exams get their starts from the clock and then keep them for as long as
 * one `DevState` lives.
 */
import { describe, expect, it } from 'vitest';
import { DevState } from '../types';
import { mockExamList } from './mockExams';
import { MockExam } from '../../src/data/models/MockExam';

describe('the sample mock exams', () => {
  it('start around the server’s start: some open, one later, one with written questions', () => {
    const state = new DevState();
    const exams = mockExamList(state).map((json) => MockExam.fromJson(json));
    // Offsets of -10, 120 and -5 minutes give 0, about 7200 and 0 seconds left.
    expect(exams.map((exam) => exam.seconds === 0)).toEqual([true, false, true]);
    expect(exams.some((exam) => (exam.written_question ?? []).length > 0)).toBe(true);
    const later = exams[1]!;
    const start = new Date(`${later.date ?? ''}T${later.start_time ?? ''}`);
    // The texts carry whole seconds in local time and `seconds` is rounded up, hence the
    // tolerance.
    expect(Math.abs(start.getTime() - Date.now() - (later.seconds ?? 0) * 1000)).toBeLessThan(2000);
  });

  it('keep their starts for the run, so the seconds left go down', () => {
    const state = new DevState();
    const now = new Date();
    const first = mockExamList(state, now)[1]?.seconds as number;
    const later = mockExamList(state, new Date(now.getTime() + 60_000))[1]?.seconds as number;
    expect(first - later).toBe(60);
  });
});
