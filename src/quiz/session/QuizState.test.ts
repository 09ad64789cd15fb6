/*
 * Checks the quiz transitions, which take a state and return the next one, and the JSON form that
 * carries a finished quiz to its review. One table plays each way of answering by quiz kind,
 * another applies each step from each status, and later groups cover recording, replay, JSON and
 * typed answers. Tests chain the functions from the inside out, so the innermost call happens
 * first. Several compare a snapshot taken before a step with one taken after, because an earlier
 * state must stay as it was while play goes on.
 */
import { describe, expect, it } from 'vitest';
import { AnswerOption } from '../../data/models/AnswerOption';
import { optionsOf, rightAnswerOf, type Question } from '../../data/models/Question';
import {
  articleQuestion,
  choiceQuestion,
  spellingQuestion,
  wordMatchQuestion,
} from '../../data/models/testing/questions';
import { QuizCubit } from '../../cubits/quiz/QuizCubit';
import { throughAddress } from '../../testing/addresses';
import type { QuizKind } from '../QuizKind';
import { typedAnswerMatches } from '../answering/typedAnswer';
import {
  answer,
  answerAt,
  choose,
  clearChoice,
  collect,
  collectArticle,
  finish,
  goTo,
  next,
  playAgain,
  skip,
  startQuiz,
  submit,
  timeOut,
  type QuizState,
  type QuizStatus,
} from './QuizState';
import { getStatusFromString, questionsToJson, quizStateFromJson, quizStateToJson } from './quizStateJson';

/**
 * Codes are the small letters and titles the capitals, so a test can tell whether a code or a
 * title was used.
 */
const options = ['a', 'b', 'c', 'd'].map((letter) => new AnswerOption(letter, letter.toUpperCase()));
/**
 * The right answer is `a` unless a test passes another letter, so answering `b` is wrong by
 * default.
 */
const choice = (id: string, answer = 'a', topic = '1') =>
  choiceQuestion({ id, topic, question: `Question ${id}`, answer, answerOptions: options });
const multi = (id: string, answers: string[]) => wordMatchQuestion({ id, answers, answerOptions: options });
/**
 * Two things must be right here: the word, option `a`, and the article, `la`. The recorded codes
 * hold only the word's letter.
 */
const article = (id: string) =>
  articleQuestion({ id, answer: 'a', articleAnswer: 'la', articles: ['le', 'la', 'les'] });
const word = (id: string, answer: string) => spellingQuestion({ id, question: answer, answer });

/**
 * `JSON.stringify` writes a Map as an empty object, so the answers are spread into an array first;
 * otherwise a changed answer would not show in the comparison.
 */
const frozen = (state: QuizState) => JSON.stringify({ ...state, answers: [...state.answers] });

type Step = (state: QuizState) => QuizState;
/**
 * `codes` is what is recorded for the first question after the steps. Beside letters and typed
 * text, `-1` marks a time-out and `0` a skip.
 */
type Row = [kind: QuizKind, what: string, questions: Question[], steps: Step[], status: QuizStatus, codes: string[]];

// One row a way of answering each kind; every row starts from a fresh quiz on its first question.
const table: Row[] = [
  ['MCQs', 'the right letter', [choice('1')], [(s) => answer(s, 'a')], 'correct', ['a']],
  ['MCQs', 'a wrong letter', [choice('1')], [(s) => answer(s, 'b')], 'incorrect', ['b']],
  ['MCQs', 'a letter in another case', [choice('1')], [(s) => answer(s, 'A')], 'incorrect', ['A']],
  ['MCQs', 'a time-out', [choice('1')], [(s) => timeOut(s)], 'incorrect', ['-1']],
  ['MCQs', 'a skip', [choice('1')], [skip], 'skipped', ['0']],
  ['Topic Challenge', 'the right letter', [choice('1')], [(s) => answer(s, 'a')], 'correct', ['a']],
  ['1v1 Battle', 'a time-out', [choice('1')], [(s) => timeOut(s)], 'incorrect', ['-1']],
  ['Pictionary', 'a wrong letter', [choice('1')], [(s) => answer(s, 'c')], 'incorrect', ['c']],
  ['Numeraux', 'the right letter', [choice('1', 'b')], [(s) => answer(s, 'b')], 'correct', ['b']],
  [
    'Antonymns Synonyms',
    'the right letters collected in another order, then submitted',
    [multi('1', ['a', 'c'])],
    [(s) => collect(s, 'c'), (s) => collect(s, 'b'), (s) => collect(s, 'b'), (s) => collect(s, 'a'), submit],
    'correct',
    ['c', 'a'],
  ],
  [
    'Antonymns Synonyms',
    'one right letter missing',
    [multi('1', ['a', 'c'])],
    [(s) => collect(s, 'a'), submit],
    'incorrect',
    ['a'],
  ],
  [
    'Antonymns Synonyms',
    'an extra letter',
    [multi('1', ['a', 'c'])],
    [(s) => collect(s, 'c'), (s) => collect(s, 'b'), (s) => collect(s, 'a'), submit],
    'incorrect',
    ['c', 'b', 'a'],
  ],
  ['Antonymns Synonyms', 'nothing collected', [multi('1', ['a'])], [submit], 'initial', []],
  [
    'Antonymns Synonyms',
    'a time-out with letters collected',
    [multi('1', ['a'])],
    [(s) => collect(s, 'a'), (s) => timeOut(s)],
    'incorrect',
    ['-1'],
  ],
  [
    'Le La Les',
    'the right word and article',
    [article('1')],
    [
      (s) => collectArticle(s, 'le'),
      (s) => collectArticle(s, 'la'),
      (s) => collect(s, 'b'),
      (s) => collect(s, 'a'),
      submit,
    ],
    'correct',
    ['a'],
  ],
  [
    'Le La Les',
    'the right word with the wrong article',
    [article('1')],
    [(s) => collect(s, 'a'), (s) => collectArticle(s, 'les'), submit],
    'incorrect',
    ['a'],
  ],
  ['Le La Les', 'a word without an article', [article('1')], [(s) => collect(s, 'a'), submit], 'initial', []],
  ['Le La Les', 'a time-out', [article('1')], [(s) => collect(s, 'a'), (s) => timeOut(s)], 'incorrect', ['-1']],
  [
    'Spelling Bee',
    'the word typed with capitals and blanks',
    [word('1', 'bicycle')],
    [(s) => answer(s, ' BiCycle ')],
    'correct',
    [' BiCycle '],
  ],
  [
    'Spelling Bee',
    'one letter more',
    [word('1', 'bicycle')],
    [(s) => answer(s, 'bicycles')],
    'incorrect',
    ['bicycles'],
  ],
  [
    'French spelling bee',
    '"0" typed, an answer like any other',
    [word('1', 'zéro')],
    [(s) => answer(s, '0')],
    'incorrect',
    ['0'],
  ],
  ['Le conjugator', 'the form typed', [word('1', 'sommes')], [(s) => answer(s, 'sommes')], 'correct', ['sommes']],
  ['Le conjugator', 'a time-out', [word('1', 'sommes')], [(s) => timeOut(s)], 'incorrect', ['-1']],
  ['Spelling Bee', 'a skip', [word('1', 'bicycle')], [skip], 'skipped', ['0']],
];

describe('transitions by kind', () => {
  it.each(table)('%s: %s', (kind, _, questions, steps, status, codes) => {
    const first = startQuiz(kind, questions);
    const before = frozen(first);
    // Each step gets the state the previous one returned. In the antonym row, collecting c, b, b,
    // a leaves c and a, because the second b takes the first back; the order of tapping is kept in
    // the codes but does not affect the result.
    const state = steps.reduce((s, step) => step(s), first);
    expect(state.status).toBe(status);
    expect(answerAt(state, 0).codes).toEqual(codes);
    // Being attempted goes with being graded: a time-out counts as an attempt, while a skip and an
    // ignored submit do not.
    expect(answerAt(state, 0).attempted).toBe(status === 'correct' || status === 'incorrect');
    expect(state.totalAttempted).toBe(status === 'correct' || status === 'incorrect' ? 1 : 0);
    // Nothing is written into the quiz it started from, nor into the records.
    expect(frozen(first)).toBe(before);
    // The answers live in the state, so the same question objects can be played again without
    // carrying an old answer along.
    expect(Object.keys(questions[0]!)).not.toContain('selectedAnswer');
  });
});

/**
 * Gives a two-question quiz in the wanted status. Two questions matter: the first `next` only
 * moves to the second question, and the second one passes the end and completes the quiz.
 */
const started = (from: QuizStatus): QuizState => {
  const quiz = startQuiz('MCQs', [choice('1'), choice('2')]);
  if (from === 'correct') return answer(quiz, 'a');
  if (from === 'incorrect') return answer(quiz, 'b');
  if (from === 'skipped') return skip(quiz);
  if (from === 'complete') return next(next(quiz));
  return quiz;
};
/**
 * `ignored` stands for a step that does not apply in that status and must return the state it was
 * given.
 */
type Outcome = QuizStatus | 'ignored';
/**
 * The order must match the outcome columns below, since outcomes are looked up by index.
 */
const statuses: QuizStatus[] = ['initial', 'correct', 'incorrect', 'skipped', 'complete'];

// Columns: from initial, correct, incorrect, skipped, complete.
const byStatus: [name: string, step: Step, outcomes: Outcome[]][] = [
  ['right letter', (s) => answer(s, 'a'), ['correct', 'ignored', 'ignored', 'correct', 'ignored']],
  ['wrong letter', (s) => answer(s, 'b'), ['incorrect', 'ignored', 'ignored', 'incorrect', 'ignored']],
  ['time-out', (s) => timeOut(s), ['incorrect', 'ignored', 'ignored', 'incorrect', 'ignored']],
  ['skip', skip, ['skipped', 'ignored', 'ignored', 'skipped', 'ignored']],
  ['collect', (s) => collect(s, 'a'), ['initial', 'ignored', 'ignored', 'skipped', 'ignored']],
  ['the exam’s choice', (s) => choose(s, 'a'), ['correct', 'correct', 'correct', 'correct', 'ignored']],
  ['next question', next, ['initial', 'initial', 'initial', 'initial', 'complete']],
  ['the exam’s page change', (s) => goTo(s, 1), ['initial', 'initial', 'initial', 'initial', 'ignored']],
  ['hand in the exam', finish, ['complete', 'complete', 'complete', 'complete', 'ignored']],
  ['play again', playAgain, ['initial', 'initial', 'initial', 'initial', 'initial']],
];

describe('transitions by status', () => {
  // Crosses the ten steps with the five statuses, giving fifty cases, each named by its step and
  // starting status.
  const rows = byStatus.flatMap(([name, step, outcomes]) =>
    statuses.map((from, i) => [name, from, step, outcomes[i]!] as const),
  );
  it.each(rows)('%s from %s', (_, from, step, outcome) => {
    const before = started(from);
    const after = step(before);
    // `toBe` asks for the same object, so an equal copy would fail: an ignored step must not
    // produce a new state.
    if (outcome === 'ignored') expect(after).toBe(before);
    else expect(after.status).toBe(outcome);
  });
});

describe('recording', () => {
  it('skipping every question counts nothing as attempted', () => {
    const questions = [choice('1'), choice('2'), choice('3')];
    // The questions serve only as a count here; the reducer skips and moves on three times, and
    // the third `next` completes the quiz.
    const state = questions.reduce((s) => next(skip(s)), startQuiz('MCQs', questions));
    expect(state).toMatchObject({ skipped: questions, totalAttempted: 0, status: 'complete', selectedAnswer: [] });
  });

  it('an answer after a skip stands beside the skip', () => {
    const q = choice('1');
    const state = answer(skip(startQuiz('MCQs', [q])), 'a');
    // The question ends up in both the skipped and the correct list, and its codes keep the skip's
    // `0` ahead of the later `a`. Only the answer counts as an attempt.
    expect(state).toMatchObject({ skipped: [q], correct: [q], totalAttempted: 1, selectedAnswer: ['0', 'a'] });
    expect(answerAt(state, 0)).toEqual({ codes: ['0', 'a'], articles: [], attempted: true });
  });

  it('points and time follow the kind: two up and one down in a topic challenge, skips count neither', () => {
    const quiz = startQuiz('Topic Challenge', [choice('1'), choice('2'), choice('3')]);
    // The right answer gives 2 points and 5 seconds, the wrong one takes 1 point and adds 7
    // seconds, and the skip's 9 seconds are left out: 2 - 1 = 1 and 5 + 7 = 12.
    const state = next(skip(next(answer(next(answer(quiz, 'a', 5)), 'b', 7)), 9));
    expect([state.points, state.totalTime]).toEqual([1, 12]);
  });

  it('answers are kept by question id, so two records of one question share one answer', () => {
    const state = answer(startQuiz('MCQs', [choice('7'), choice('8')]), 'a');
    // The key is the question's id behind an `id:` prefix. Question 8 has no entry, and asking for
    // its answer gives empty codes instead of failing.
    expect([...state.answers.keys()]).toEqual(['id:7']);
    expect(answerAt(state, 1).codes).toEqual([]);
  });

  it('the exam: a new choice replaces the last, a second tap on one visit keeps it, "Clear Selection" drops it', () => {
    const quiz = startQuiz('Mock Exam', [choice('1'), choice('2', 'b')]);
    // The first choice is wrong and the second right. Replacing it must also take the question out
    // of the incorrect list and keep the attempts at 1.
    let state = choose(choose(quiz, 'b'), 'a');
    expect(answerAt(state, 0).codes).toEqual(['a']);
    expect(state).toMatchObject({ correct: [quiz.questions[0]], incorrect: [], totalAttempted: 1 });
    // Tapping the chosen letter again does not toggle it off, unlike `collect` in the antonym
    // game.
    state = choose(state, 'a');
    expect([answerAt(state, 0).codes, state.collected]).toEqual([['a'], []]);
    state = goTo(state, 1);
    // The second question's right letter is `b`, so `c` is recorded as wrong and brings the
    // attempts to 2.
    state = choose(state, 'c');
    expect(state).toMatchObject({ totalAttempted: 2, incorrect: [quiz.questions[1]] });
    // Clearing undoes the record as well as the choice: the attempts fall from 2 to 1 and the
    // question leaves the incorrect list.
    state = clearChoice(state);
    expect([answerAt(state, 1).attempted, state.totalAttempted, state.incorrect]).toEqual([false, 1, []]);
    // Handing in completes the exam from wherever it stands, so the index stays at 1.
    expect(finish(state)).toMatchObject({ status: 'complete', totalAttempted: 1, index: 1 });
  });
});

describe('a finished quiz', () => {
  // Plays three questions to the end: one right, one timed out and one skipped, which leaves the
  // codes `a`, `-1` and `0`.
  function played(): QuizState {
    const questions = [choice('1'), choice('2', 'b'), choice('3')];
    return next(skip(next(timeOut(next(answer(startQuiz('MCQs', questions), 'a'))))));
  }

  it('"Play Again" starts from a fresh quiz while the finished one still reviews as it ended', () => {
    const cubit = new QuizCubit();
    // Only the questions are taken from the played quiz; the cubit then plays them through itself.
    cubit.reset('MCQs', played().questions);
    cubit.apply((s) => next(skip(next(timeOut(next(answer(s, 'a')))))));
    const finished = cubit.state;
    // The review is kept as text, so a later change to an object shared with the finished state
    // would show up in the comparison below.
    const review = JSON.stringify(questionsToJson(finished));
    const again = cubit.apply(playAgain);
    expect(again).toMatchObject({ status: 'initial', index: 0, correct: [], points: 0, totalAttempted: 0 });
    expect(again.answers.size).toBe(0);
    // An answer in the new game would reach the finished one if the two shared a list or a map.
    cubit.apply((s) => answer(s, 'c'));
    expect(finished.status).toBe('complete');
    expect(JSON.stringify(questionsToJson(finished))).toBe(review);
    expect(questionsToJson(finished).map((q) => q.selectedAnswer)).toEqual([['a'], ['-1'], ['0']]);
  });

  it('handed to the review, it is unchanged by later play', () => {
    const finished = played();
    const before = frozen(finished);
    // The state's JSON has no per-question answers, so the questions travel beside it, each with
    // its own `selectedAnswer`.
    const args = { state: quizStateToJson(finished), questions: questionsToJson(finished) };
    // Later play gives different answers to the first two questions, so anything leaking into the
    // finished quiz would be noticed.
    const later = next(answer(next(answer(playAgain(finished), 'd')), 'a'));
    expect(later.index).toBe(2);
    const read = throughAddress(args, ['state', 'questions']);
    const review = quizStateFromJson('MCQs', read.state as never, read.questions as never);
    expect(frozen(finished)).toBe(before);
    expect([0, 1, 2].map((i) => answerAt(review, i).codes)).toEqual([['a'], ['-1'], ['0']]);
    // The right answer and the time-out make two attempts; the skip adds none.
    expect(review).toMatchObject({ status: 'complete', totalAttempted: 2 });
  });
});

describe('JSON form', () => {
  it('writes the route keys, the status encoded twice', () => {
    const questions = [choice('1'), choice('2', 'b'), choice('3')];
    const state = next(skip(next(timeOut(next(answer(startQuiz('MCQs', questions), 'a'))))));
    const json = quizStateToJson(state);
    // Comparing arrays fixes the order of the keys as well as their names, and shows that points,
    // index and the answers map are not written.
    expect(Object.keys(json)).toEqual([
      'selectedAnswer',
      'correct',
      'incorrect',
      'skipped',
      'status',
      'totalAttempted',
    ]);
    // The status is itself a JSON text, quotes included, so encoding the whole state escapes those
    // quotes a second time. A reader has to decode it twice.
    expect(json.status).toBe('"QuizStatus.complete"');
    const travelled = JSON.stringify({ state: json });
    expect(travelled).toContain(String.raw`"status":"\"QuizStatus.complete\""`);
    // With an empty question list, whatever is read here can only come from the state's own JSON.
    const read = quizStateFromJson('MCQs', (JSON.parse(travelled) as { state: Record<string, unknown> }).state, []);
    expect(read).toMatchObject({ status: 'complete', totalAttempted: 2, selectedAnswer: [] });
    // Reduces each question to its id and right answer, enough to show that the three lists kept
    // their contents apart.
    const view = (list: readonly Question[]) => list.map((q) => [q.id, rightAnswerOf(q)]);
    expect([view(read.correct), view(read.incorrect), view(read.skipped)]).toEqual([
      [['1', 'a']],
      [['2', 'b']],
      [['3', 'a']],
    ]);
    expect(optionsOf(read.correct[0]!).map((o) => o.title)).toEqual(['A', 'B', 'C', 'D']);
  });

  // A valid state of an empty quiz; the rows below replace one field of it, so each result depends
  // on that field alone.
  const blank = quizStateToJson(startQuiz('MCQs', []));

  // A well-encoded status that names no known member reads as `initial` and does not throw, and
  // the prefix has to match too.
  it.each<[string, unknown, QuizStatus]>([
    ['each member', '"QuizStatus.skipped"', 'skipped'],
    ['an unknown member', '"QuizStatus.paused"', 'initial'],
    ['another enumeration', '"Status.complete"', 'initial'],
    ['an empty text', '""', 'initial'],
  ])('reads the status of %s', (_, status, expected) => {
    expect(quizStateFromJson('MCQs', { ...blank, status }, []).status).toBe(expected);
  });

  // These are malformed forms, which must throw instead of falling back. `QuizStatus.complete`
  // without inner quotes is not valid JSON, and `3` decodes to a number instead of a text.
  it.each<[string, Record<string, unknown>]>([
    ['a status encoded once', { status: 'QuizStatus.complete' }],
    ['a status that is not a text', { status: '3' }],
    ['no status', { status: undefined }],
    ['answer codes that are not texts', { selectedAnswer: [1] }],
    ['no question list', { correct: undefined }],
    ['a count that is not whole', { totalAttempted: 1.5 }],
  ])('refuses %s', (_, change) => {
    expect(() => quizStateFromJson('MCQs', { ...blank, ...change }, [])).toThrow();
  });

  it('getStatusFromString knows the text form of every member', () => {
    for (const status of statuses) expect(getStatusFromString(`QuizStatus.${status}`)).toBe(status);
    // Without its prefix, even a real member's name is not recognised.
    expect(getStatusFromString('complete')).toBe('initial');
  });
});

describe('typed answers', () => {
  // The two spellings look alike but differ in length, four code units against five, so a plain
  // comparison would call them unequal.
  const composed = 'caf\u00e9'; // é as one character
  const decomposed = 'cafe\u0301'; // e and a combining accent
  // Case, outer blanks and the way an accent is composed do not matter, but the accent itself
  // does: `cafe` is not matched by its accented form. A blank answer is wrong even when the stored
  // word is empty.
  const typed: [stored: string, typed: string, right: boolean][] = [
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

  it.each(typed)('stored %j, typed %j: right %s', (stored, text, right) => {
    expect(typedAnswerMatches(stored, text)).toBe(right);
    // The same pair is also played as a spelling question, so the quiz's grading has to agree with
    // the matcher.
    const state = answer(startQuiz('Spelling Bee', [word('t', stored)]), text);
    expect(state.status).toBe(right ? 'correct' : 'incorrect');
    expect(state).toMatchObject({ selectedAnswer: [text], skipped: [] });
    // The text is recorded exactly as typed, blanks and capitals included, and even an empty one
    // counts as an attempt, not as a skip.
    expect(answerAt(state, 0)).toEqual({ codes: [text], articles: [], attempted: true });
  });
});
