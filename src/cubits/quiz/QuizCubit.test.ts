import { describe, expect, it } from 'vitest';
import { getStatusFromString, QuizCubit, QuizState, typedAnswerMatches, type QuizStatus } from './QuizCubit';
import { Question } from '../../data/models/Question';
import { AnswerOption } from '../../data/models/AnswerOption';

const choice = (id: string, answer = 'a') =>
  new Question({
    id,
    question: `Question ${id}`,
    answer,
    answerOptions: ['a', 'b', 'c'].map((letter) => new AnswerOption(letter, letter.toUpperCase())),
    selectedAnswer: [],
    isAttempted: false,
  });

const multi = (id: string, answers: string[]) => new Question({ id, answers, selectedAnswer: [] });
const article = (id: string) =>
  new Question({ id, answer: 'a', article_answer: 'la', selectedAnswer: [], selectedArticle: [] });

function started(status: QuizStatus): QuizCubit {
  const cubit = new QuizCubit();
  const first = choice('first');
  if (status === 'correct') cubit.submitAnswer(first, 'a');
  if (status === 'incorrect') cubit.submitAnswer(first, 'b');
  if (status === 'skipped') cubit.submitAnswer(first, '0');
  if (status === 'complete') cubit.submitMockTest();
  expect(cubit.state.status).toBe(status);
  return cubit;
}

type Call = (cubit: QuizCubit, question: Question) => void;
type Outcome = QuizStatus | 'ignored';

// Columns: from initial, correct, incorrect, skipped, complete.
const transitions: [name: string, make: () => Question, call: Call, outcomes: Outcome[]][] = [
  [
    'right letter',
    () => choice('q'),
    (c, q) => c.submitAnswer(q, 'a'),
    ['correct', 'ignored', 'ignored', 'correct', 'correct'],
  ],
  [
    'wrong letter',
    () => choice('q'),
    (c, q) => c.submitAnswer(q, 'b'),
    ['incorrect', 'ignored', 'ignored', 'incorrect', 'incorrect'],
  ],
  [
    'time-out "-1"',
    () => choice('q'),
    (c, q) => c.submitAnswer(q, '-1'),
    ['incorrect', 'ignored', 'ignored', 'incorrect', 'incorrect'],
  ],
  [
    'skip "0"',
    () => choice('q'),
    (c, q) => c.submitAnswer(q, '0'),
    ['skipped', 'ignored', 'ignored', 'skipped', 'skipped'],
  ],
  [
    'right letter, every call recorded',
    () => choice('q'),
    (c, q) => c.submitAnswer(q, 'a', false),
    ['correct', 'correct', 'correct', 'correct', 'correct'],
  ],
  [
    'skip, every call recorded',
    () => choice('q'),
    (c, q) => c.submitAnswer(q, '0', false),
    ['skipped', 'skipped', 'skipped', 'skipped', 'skipped'],
  ],
  [
    'several letters',
    () => multi('q', ['a', 'b']),
    (c, q) => c.submitMultipleAnswer(q, ['b', 'a']),
    ['correct', 'ignored', 'ignored', 'correct', 'correct'],
  ],
  [
    'word and article',
    () => article('q'),
    (c, q) => c.submitLeLaLesAnswer(q, 'a', 'la'),
    ['correct', 'ignored', 'ignored', 'correct', 'correct'],
  ],
  [
    'typed "0", an answer like any other',
    () => choice('q', 'zero'),
    (c, q) => c.submitTypedAnswer(q, '0'),
    ['incorrect', 'ignored', 'ignored', 'incorrect', 'incorrect'],
  ],
  [
    'typed word',
    () => choice('q', 'Paris'),
    (c, q) => c.submitTypedAnswer(q, ' paris '),
    ['correct', 'ignored', 'ignored', 'correct', 'correct'],
  ],
  [
    'next question, more to come',
    () => choice('q'),
    (c, q) => c.nextQuestion([q, q, q], 1),
    ['initial', 'initial', 'initial', 'initial', 'initial'],
  ],
  [
    'next question after the last',
    () => choice('q'),
    (c, q) => c.nextQuestion([q, q, q], 2),
    ['complete', 'complete', 'complete', 'complete', 'complete'],
  ],
  [
    'next mock question',
    () => choice('q'),
    (c) => c.nextMockQuestion(),
    ['initial', 'initial', 'initial', 'initial', 'initial'],
  ],
  [
    'hand in the mock exam',
    () => choice('q'),
    (c) => c.submitMockTest(),
    ['complete', 'complete', 'complete', 'complete', 'complete'],
  ],
  ['reset', () => choice('q'), (c) => c.reset(), ['initial', 'initial', 'initial', 'initial', 'initial']],
];

const starts: QuizStatus[] = ['initial', 'correct', 'incorrect', 'skipped', 'complete'];

describe('status transitions', () => {
  const table = transitions.flatMap(([name, make, call, outcomes]) =>
    starts.map((from, i) => [name, from, make, call, outcomes[i]!] as const),
  );

  it.each(table)('%s from %s', (_, from, make, call, outcome) => {
    const cubit = started(from);
    const before = cubit.state;
    const question = make();
    let emitted = 0;
    cubit.subscribe(() => emitted++);
    call(cubit, question);
    if (outcome === 'ignored') {
      expect(cubit.state).toBe(before);
      expect(question.selectedAnswer).toEqual([]);
      expect(emitted).toBe(0);
    } else {
      expect(cubit.state.status).toBe(outcome);
      expect(emitted).toBe(1);
    }
  });
});

describe('recording', () => {
  it('a time-out is a wrong, attempted answer', () => {
    const cubit = new QuizCubit();
    const q = choice('1');
    cubit.submitAnswer(q, '-1');
    expect(cubit.state).toMatchObject({ incorrect: [q], correct: [], totalAttempted: 1, selectedAnswer: ['-1'] });
    expect(q).toMatchObject({ isAttempted: true, selectedAnswer: ['-1'] });
  });

  it('skipping every question counts nothing as attempted', () => {
    const cubit = new QuizCubit();
    const questions = [choice('1'), choice('2'), choice('3')];
    questions.forEach((q, i) => {
      cubit.submitAnswer(q, '0');
      expect(q.isAttempted).toBe(false);
      cubit.nextQuestion(questions, i);
    });
    expect(cubit.state).toMatchObject({
      skipped: questions,
      totalAttempted: 0,
      status: 'complete',
      selectedAnswer: [],
    });
  });

  it('an answer after a skip stands beside the skip', () => {
    const cubit = new QuizCubit();
    const q = choice('1');
    cubit.submitAnswer(q, '0');
    cubit.submitAnswer(q, 'a');
    expect(cubit.state).toMatchObject({ skipped: [q], correct: [q], totalAttempted: 1, selectedAnswer: ['0', 'a'] });
    expect(q).toMatchObject({ isAttempted: true, selectedAnswer: ['0', 'a'] });
  });

  it('the mock exam records every call, answered or not', () => {
    const cubit = new QuizCubit();
    const q = choice('1');
    cubit.submitAnswer(q, 'b', false);
    cubit.submitAnswer(q, 'a', false);
    cubit.nextMockQuestion();
    cubit.submitAnswer(q, 'c', false);
    expect(q.selectedAnswer).toEqual(['b', 'a', 'c']);
    expect(cubit.state).toMatchObject({ incorrect: [q, q], correct: [q], totalAttempted: 3, selectedAnswer: ['c'] });
    cubit.submitMockTest();
    expect(cubit.state).toMatchObject({ status: 'complete', selectedAnswer: [], totalAttempted: 3 });
  });

  it('reset starts new lists and leaves the earlier states as they were', () => {
    const cubit = new QuizCubit();
    const q = choice('1');
    cubit.submitAnswer(q, 'a');
    const played = cubit.state;
    cubit.reset();
    cubit.submitAnswer(choice('2'), 'b');
    expect(played).toMatchObject({ correct: [q], incorrect: [], totalAttempted: 1 });
    expect(cubit.state).toMatchObject({ correct: [], totalAttempted: 1 });
  });

  it('every call emits a new state, even one equal to the last', () => {
    const cubit = new QuizCubit();
    const seen: QuizState[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.reset();
    cubit.reset();
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });
});

describe('judging', () => {
  it.each<[string, string, string, boolean]>([
    ['the right letter', 'a', 'a', true],
    ['another letter', 'a', 'b', false],
    ['a letter in another case', 'a', 'A', false],
    ['the typed word', 'sommes', 'sommes', true],
    ['a typed word with a space', 'sommes', 'sommes ', false],
    ['a time-out', 'a', '-1', false],
  ])('one answer: %s', (_, answer, code, right) => {
    const cubit = new QuizCubit();
    cubit.submitAnswer(new Question({ answer, selectedAnswer: [] }), code);
    expect(cubit.state.status).toBe(right ? 'correct' : 'incorrect');
  });

  it.each<[string, string[], string[], boolean]>([
    ['the right letters in another order', ['c', 'a'], ['a', 'c'], true],
    ['one right letter missing', ['a', 'c'], ['a'], false],
    ['an extra letter', ['a', 'c'], ['c', 'b', 'a'], false],
    ['a letter twice', ['a', 'c'], ['a', 'a'], false],
    ['a time-out', ['a'], ['-1'], false],
  ])('several letters: %s', (_, answers, chosen, right) => {
    const cubit = new QuizCubit();
    const q = multi('1', answers);
    cubit.submitMultipleAnswer(q, chosen);
    expect(cubit.state.status).toBe(right ? 'correct' : 'incorrect');
    expect(cubit.state.selectedAnswer).toEqual([...chosen].sort());
    expect(q).toMatchObject({ selectedAnswer: chosen, isAttempted: true });
    expect(cubit.state.totalAttempted).toBe(1);
  });

  it('several letters: the chosen list is not reordered under its owner', () => {
    const chosen = ['c', 'a'];
    new QuizCubit().submitMultipleAnswer(multi('1', ['a', 'c']), chosen);
    expect(chosen).toEqual(['c', 'a']);
  });

  it.each<[string, string, string, boolean]>([
    ['the right word and article', 'a', 'la', true],
    ['the right word with the wrong article', 'a', 'le', false],
    ['the wrong word with the right article', 'b', 'la', false],
    ['a time-out', '-1', '-1', false],
  ])('article game: %s', (_, word, chosenArticle, right) => {
    const cubit = new QuizCubit();
    const q = article('1');
    cubit.submitLeLaLesAnswer(q, word, chosenArticle);
    expect(cubit.state.status).toBe(right ? 'correct' : 'incorrect');
    expect(cubit.state.selectedAnswer).toEqual([word]);
    expect(q).toMatchObject({ selectedAnswer: [word], selectedArticle: [chosenArticle], isAttempted: true });
  });
});

describe('JSON form', () => {
  function playedState(): QuizState {
    const cubit = new QuizCubit();
    const questions = [choice('1'), choice('2', 'b'), choice('3')];
    cubit.submitAnswer(questions[0]!, 'a');
    cubit.nextQuestion(questions, 0);
    cubit.submitAnswer(questions[1]!, '-1');
    cubit.nextQuestion(questions, 1);
    cubit.submitAnswer(questions[2]!, '0');
    cubit.nextQuestion(questions, 2);
    return cubit.state;
  }

  it('survives the route encoding, the status encoded twice', () => {
    const state = playedState();
    const json = state.toJson();
    expect(Object.keys(json)).toEqual([
      'selectedAnswer',
      'correct',
      'incorrect',
      'skipped',
      'status',
      'totalAttempted',
    ]);
    expect(json.status).toBe('"QuizStatus.complete"');
    const travelled = JSON.stringify({ state: json });
    expect(travelled).toContain(String.raw`"status":"\"QuizStatus.complete\""`);
    const read = QuizState.fromJson((JSON.parse(travelled) as { state: Record<string, unknown> }).state);
    expect(read.status).toBe('complete');
    expect(read.totalAttempted).toBe(2);
    expect(read.selectedAnswer).toEqual([]);
    const view = (list: readonly Question[]) => list.map((q) => [q.id, q.answer, q.selectedAnswer]);
    expect(view(read.correct)).toEqual([['1', 'a', ['a']]]);
    expect(view(read.incorrect)).toEqual([['2', 'b', ['-1']]]);
    expect(view(read.skipped)).toEqual([['3', 'a', ['0']]]);
    expect(read.correct[0]?.answerOptions?.map((o) => o.title)).toEqual(['A', 'B', 'C']);
  });

  it.each<[string, unknown, QuizStatus]>([
    ['each member', '"QuizStatus.skipped"', 'skipped'],
    ['an unknown member', '"QuizStatus.paused"', 'initial'],
    ['another enumeration', '"Status.complete"', 'initial'],
    ['an empty text', '""', 'initial'],
  ])('reads the status of %s', (_, status, expected) => {
    expect(QuizState.fromJson({ ...QuizState.initial().toJson(), status }).status).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a status encoded once', { status: 'QuizStatus.complete' }],
    ['a status that is not a text', { status: '3' }],
    ['no status', { status: undefined }],
    ['answer codes that are not texts', { selectedAnswer: [1] }],
    ['no question list', { correct: undefined }],
    ['a count that is not whole', { totalAttempted: 1.5 }],
  ])('refuses %s', (_, change) => {
    expect(() => QuizState.fromJson({ ...QuizState.initial().toJson(), ...change })).toThrow();
  });

  it('getStatusFromString knows the text form of every member', () => {
    for (const status of ['initial', 'correct', 'incorrect', 'skipped', 'complete'] as const)
      expect(getStatusFromString(`QuizStatus.${status}`)).toBe(status);
    expect(getStatusFromString('complete')).toBe('initial');
  });
});

describe('typed answers', () => {
  const composed = 'caf\u00e9'; // é as one character
  const decomposed = 'cafe\u0301'; // e and a combining accent
  const table: [stored: string, typed: string, right: boolean][] = [
    ['bicycle', 'bicycle', true],
    ['bicycle', '  BiCycle ', true],
    ['bicycle', 'bicycles', false],
    ['bicycle', 'bicyle', false],
    ['Paris', 'paris', true],
    [' Wednesday ', 'wednesday', true],
    [composed, decomposed, true],
    [decomposed, composed, true],
    [composed.toUpperCase(), decomposed, true],
    ['cafe', composed, false],
    ['\u00e9l\u00e8ve', '\u00c9L\u00c8VE', true],
    ['zero', '0', false],
    ['0', '0', true],
    ['bicycle', '', false],
    ['bicycle', '   ', false],
    ['', '', false],
    ['', '  ', false],
  ];

  it.each(table)('stored %j, typed %j: right %s', (stored, typed, right) => {
    expect(typedAnswerMatches(stored, typed)).toBe(right);
    const cubit = new QuizCubit();
    const question = choice('t', stored);
    cubit.submitTypedAnswer(question, typed);
    expect(cubit.state.status).toBe(right ? 'correct' : 'incorrect');
    expect(question.selectedAnswer).toEqual([typed]);
    expect(question.isAttempted).toBe(true);
    expect(cubit.state.selectedAnswer).toEqual([typed]);
    expect(cubit.state.skipped).toEqual([]);
  });
});
