/*
 * Drives QuestionPlay with no screen around it, on a clock that moves only when a test advances
 * it. The start helper opens a play, loads its questions and shows the page, in that order, and
 * hands back the play, its quiz holder, the countdown values heard and a reader for the present
 * snapshot. A test then lets seconds pass, answers or taps a lifeline, and runs one more second so
 * that the pause ends and the play moves on. The clock, fakes, messages and opened plays are
 * shared variables, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { articleQuestion, choiceQuestion, wordMatchQuestion } from '../../../data/models/testing/questions';
import type { Question } from '../../../data/models/Question';
import { QuestionPlay } from './QuestionPlay';
import { QuizCubit } from '../../../cubits/quiz/QuizCubit';
import { AnswerOption } from '../../../data/models/AnswerOption';
import { overridePlatform } from '../../../platform';
import { subscribeSnackBars } from '../../../lib/snackBar';
import type { QuizKind } from '../../../quiz/QuizKind';
import { manualClock } from '../../../lib/clock';
import { installFakes } from '../../../testing/fakes';
import { at } from '../../../testing/indexed';

const letters = ['a', 'b', 'c', 'd'];
/**
 * The options are cut from the front of the letters, so a count of 2 leaves a and b, and the
 * default answer a is still among them.
 */
const choice = (id: string, answer = 'a', topic = '1', count = 4) =>
  choiceQuestion({
    id,
    topic,
    question: `Question ${id}`,
    answer,
    answerOptions: letters.slice(0, count).map((letter) => new AnswerOption(letter, `Option ${letter}`)),
  });
/**
 * Ids run from "1", the right answer is a throughout and the topic is "1", so tests can answer b
 * for a wrong answer and look the topic up by that id.
 */
const quizOf = (count: number) => Array.from({ length: count }, (_, i) => choice(String(i + 1)));

let clock: ReturnType<typeof manualClock>;
let fakes: Awaited<ReturnType<typeof installFakes>>;
let snackBars: string[];
let open: QuestionPlay[];
let stopSnackBars: () => void;

beforeEach(async () => {
  fakes = await installFakes();
  clock = manualClock();
  overridePlatform({ clock });
  snackBars = [];
  stopSnackBars = subscribeSnackBars(({ message }) => snackBars.push(message));
  open = [];
});

afterEach(() => {
  // Some tests close their play themselves, so close has to bear a second call. Closing here also
  // covers a test that failed halfway.
  for (const play of open) play.close();
  stopSnackBars();
});

/** A question page that has loaded `questions` and shows the first one. */
function start(quizType: QuizKind, questions: Question[], quiz = new QuizCubit()) {
  const play = new QuestionPlay({ quizType, quiz });
  open.push(play);
  play.open();
  play.setQuestions(questions);
  play.pageShown();
  const heard: number[] = [];
  // The listener joins after pageShown has started the countdown, so the starting value is not
  // heard: a 45 second play begins with 44. A countdown started later, by a reset or a new round,
  // does put its full value in the list.
  play.getSnapshot().countdown?.stream.listen((value) => heard.push(value));
  // The view is a function because an update replaces the snapshot; one read here and kept would
  // go stale.
  return { play, quiz, heard, view: () => play.getSnapshot() };
}

/** Lets `seconds` of the countdown pass, then answers. */
function answerAfter(play: QuestionPlay, seconds: number, code: string) {
  // The time must pass before the answer, since the play takes the seconds used from the countdown
  // at the moment of answering.
  clock.advance(seconds * 1000);
  play.submitAnswer(code);
}

describe('the countdown', () => {
  // Forty-five ticks give 44 to 0, and the question is still open at 0. The 46th tick is the
  // time-out, yet the time recorded is 45, the length of the countdown.
  it('counts 45 down to 0 and times out on the tick after 0', () => {
    const { quiz, heard, view } = start('MCQs', quizOf(2));
    clock.advance(45_000);
    expect(heard).toEqual(Array.from({ length: 45 }, (_, i) => 44 - i));
    expect(quiz.state.status).toBe('initial');
    clock.advance(1000);
    expect(quiz.state.status).toBe('incorrect');
    // A time-out is stored as the answer "-1", which matches no option id and so can't be judged
    // right.
    expect(quiz.state.selectedAnswer).toEqual(['-1']);
    expect(view().totalTime).toBe(45);
    // Both loaded questions belong to topic 1, but the total is 1: a question enters the figures
    // when it is dealt with, not when it is loaded.
    expect(quiz.state.topics.find((topic) => topic.topic_id === '1')).toMatchObject({
      total_question: 1,
      attempt_question: 1,
      time: 45,
    });
  });

  it.each<[QuizKind, number]>([
    ['Pictionary', 20],
    ['Spelling Accuracy', 10],
    ['Numeraux', 15],
    ['MCQs', 45],
  ])("%s runs on its kind's own %i seconds", (quizType, seconds) => {
    const { quiz, heard } = start(quizType, quizOf(2));
    clock.advance(1000);
    expect(heard).toEqual([seconds - 1]);
    // The first second is already spent, so a 20 second kind needs 19 more to reach 0 and one
    // further tick to time out.
    clock.advance((seconds - 1) * 1000);
    expect(heard.at(-1)).toBe(0);
    expect(quiz.state.status).toBe('initial');
    clock.advance(1000);
    expect(quiz.state.status).toBe('incorrect');
  });

  it('is not restarted when the page is shown again, as after a layout switch', () => {
    const { play, heard } = start('MCQs', quizOf(2));
    clock.advance(5000);
    play.pageShown();
    clock.advance(1000);
    // Five seconds and one more leave 45 - 6 = 39. A restart at the second pageShown would have
    // given 44.
    expect(heard.at(-1)).toBe(39);
    expect(play.remainingSeconds).toBe(39);
  });
});

describe('scoring', () => {
  // Topic Challenge gives 2 points for a right answer and takes 1 for a wrong one: 6 right and 4
  // wrong make 12 - 4 = 8, and 3 wrong alone go below zero to -3. The other kinds listed give 1
  // for a right answer and take nothing.
  it.each<[QuizKind, number, number, number]>([
    // quiz type, right answers, wrong answers, points
    ['Topic Challenge', 6, 4, 8],
    ['Topic Challenge', 0, 3, -3],
    ['Lessons', 6, 4, 6],
    ['MCQs', 2, 8, 2],
    ['Right Words', 3, 1, 3],
  ])('%s with %i right and %i wrong makes %i points', (quizType, right, wrong, points) => {
    const { play, quiz, view } = start(quizType, quizOf(right + wrong));
    for (let i = 0; i < right + wrong; i++) {
      answerAfter(play, 2, i < right ? 'a' : 'b');
      // Ends the pause; without it the next answer would be ignored. This second is not part of
      // the total time, which stays at 2 for each answer.
      clock.advance(1000);
    }
    expect(quiz.state.status).toBe('complete');
    expect(view().points).toBe(points);
    expect(view().totalTime).toBe(2 * (right + wrong));
    expect([quiz.state.correct.length, quiz.state.incorrect.length]).toEqual([right, wrong]);
  });

  it('keeps per-topic figures of an "MCQs" quiz across answers, skips and time-outs', () => {
    const questions = [choice('1', 'a', '11'), choice('2', 'a', '11'), choice('3', 'a', '12'), choice('4', 'a', '12')];
    const { play, view, quiz } = start('MCQs', questions);
    answerAfter(play, 5, 'a');
    clock.advance(1000);
    clock.advance(3000);
    play.tapLifeline('skip');
    clock.advance(1000);
    clock.advance(46_000); // time-out
    clock.advance(1000);
    answerAfter(play, 10, 'c');
    // Topic 11 has 5 seconds for the right answer and 3 for the skip, so its time is 8 with one
    // attempt out of two questions. Topic 12 has 45 for the time-out and 10 for the wrong c, so 55
    // with two attempts. The last pause has not run out, which shows that the figures are written
    // on the answer and not on the move.
    expect(quiz.state.topics).toEqual([
      { topic_id: '11', total_question: 2, attempt_question: 1, correct_answers: 1, score: 1, time: 8 },
      { topic_id: '12', total_question: 2, attempt_question: 2, correct_answers: 0, score: 0, time: 55 },
    ]);
    // The skip's seconds count for its topic, not for the total.
    expect(view().totalTime).toBe(5 + 45 + 10);
    expect(view().points).toBe(1);
  });

  it('keeps no topic figures for other quiz types', () => {
    const { play, quiz } = start('Topic Challenge', quizOf(1));
    answerAfter(play, 1, 'a');
    expect(quiz.state.topics).toEqual([]);
  });

  it('a skip plays the click and changes neither points nor total time; answers vibrate', async () => {
    const { play, view } = start('Lessons', quizOf(3));
    const player = at(fakes.sound.players, fakes.sound.players.length - 1);
    answerAfter(play, 4, 'a');
    // Once the answer's frame is drawn.
    expect(fakes.haptics.log).toEqual([]);
    // The play does not wait for the vibration it starts, so the log is empty right after the
    // answer and has to be polled.
    await vi.waitFor(() => expect(fakes.haptics.log).toEqual(['impactHeavy', 'vibrate']));
    clock.advance(1000);
    clock.advance(2000);
    play.tapLifeline('skip');
    expect(player.log).toContain('open assets/audio/click.mp3');
    expect([view().points, view().totalTime]).toEqual([1, 4]);
  });
});

describe('moving on', () => {
  it('moves on once, a second after the answer, and ignores every tap in between', () => {
    const { play, quiz, view } = start('MCQs', quizOf(3));
    answerAfter(play, 2, 'b');
    expect(view().paused).toBe(true);
    // These three fall in the pause, where the play finds no question to act on and returns at
    // once. That is why no lifeline is spent and not even a message appears.
    play.submitAnswer('a');
    play.tapLifeline('skip');
    play.tapLifeline('fiftyFifty');
    clock.advance(999);
    expect([view().index, view().counter]).toEqual([0, 0]);
    clock.advance(1);
    expect([view().index, view().counter, view().paused]).toEqual([1, 1, false]);
    expect(quiz.state.status).toBe('initial');
    expect(quiz.state.incorrect.map((q) => q.id)).toEqual(['1']);
    expect(quiz.state.correct).toEqual([]);
    expect(view().lifelines).toMatchObject({ skip: 'unused', fiftyFifty: 'unused' });
    expect(snackBars).toEqual([]);
  });

  it('takes no second answer in the pause after a skip', () => {
    const { play, quiz, view } = start('MCQs', quizOf(2));
    play.tapLifeline('skip');
    play.submitAnswer('a');
    clock.advance(1000);
    expect(quiz.state.skipped.map((q) => q.id)).toEqual(['1']);
    // A skip is kept apart from attempts, so the attempted count stays 0 although the quiz has
    // moved to the second question.
    expect([quiz.state.correct.length, quiz.state.totalAttempted, view().index]).toEqual([0, 0, 1]);
    clock.advance(5000);
    expect(view().counter).toBe(1);
  });

  it('completes after the last question and stops the countdown', () => {
    const { play, quiz, view } = start('MCQs', quizOf(2));
    answerAfter(play, 1, 'a');
    clock.advance(1000);
    answerAfter(play, 1, 'a');
    clock.advance(1000);
    expect(quiz.state.status).toBe('complete');
    // The index stays on the last question, while the counter is one more than the index once the
    // quiz is complete.
    expect([view().index, view().counter]).toEqual([1, 2]);
    expect(clock.running).toBe(0);
    // A completed quiz takes no answer, and showing the page again must not start a countdown for
    // it.
    play.submitAnswer('a');
    play.pageShown();
    expect([quiz.state.correct.length, clock.running]).toEqual([2, 0]);
  });

  it('leaving in the pause leaves no timer behind to touch the next quiz', () => {
    const quiz = new QuizCubit();
    const { play } = start('MCQs', quizOf(3), quiz);
    answerAfter(play, 1, 'a');
    // Closing in the pause has to cancel the pending move as well as the countdown, because the
    // quiz holder outlives the page.
    play.close();
    expect(clock.running).toBe(0);
    // The next play of the shared holder stays untouched by the page that is gone.
    const next = start('Topic Challenge', quizOf(2), quiz);
    // This is the moment at which the closed play would have moved on. Had its timer survived, the
    // new play would jump to its second question.
    clock.advance(1000);
    expect(quiz.state).toMatchObject({ status: 'initial', totalAttempted: 0 });
    expect(next.view().index).toBe(0);
    next.play.close();
    // A minute is longer than the 45 second countdown, so a countdown left running would have
    // recorded a time-out by now.
    clock.advance(60_000);
    expect(clock.running).toBe(0);
    expect(quiz.state.incorrect).toEqual([]);
  });
});

describe('play again', () => {
  it('starts the same questions over with points, time, lifelines and choices reset', () => {
    const questions = quizOf(2);
    const { play, quiz, view, heard } = start('Topic Challenge', questions);
    play.tapLifeline('fiftyFifty');
    answerAfter(play, 3, 'a');
    clock.advance(1000);
    play.tapLifeline('skip');
    clock.advance(1000);
    expect(quiz.state.status).toBe('complete');
    play.playAgain();
    expect(view()).toMatchObject({
      index: 0,
      counter: 0,
      points: 0,
      totalTime: 0,
      paused: false,
      collected: [],
      lifelines: { fiftyFifty: 'unused', audiencePoll: 'unused', skip: 'unused', resetTime: 'unused' },
    });
    // The first round ended with fifty-fifty used on this same question; the options must be
    // worked out again from fresh lifelines to be four.
    expect(view().effect.options).toHaveLength(4);
    expect(quiz.state.answers.size).toBe(0);
    expect(quiz.state).toMatchObject({ status: 'initial', correct: [], skipped: [], totalAttempted: 0, topics: [] });
    // A new round waits for its page to be shown before the countdown starts. The listener from
    // the first round hears the 45, so the stream has to survive the restart.
    play.pageShown();
    expect(heard.at(-1)).toBe(45);
    answerAfter(play, 1, 'a');
    // One right answer is worth 2 here, so nothing of the first round's points is left.
    expect(view().points).toBe(2);
  });
});

describe('lifelines', () => {
  it('go from unused to using to used, and any later tap says "This lifeline is used"', () => {
    const { play, view } = start('MCQs', quizOf(3));
    play.tapLifeline('fiftyFifty');
    expect(view().lifelines.fiftyFifty).toBe('using');
    const kept = view().effect.options.map((o) => o.id);
    // The right option always survives, together with one wrong one.
    expect(kept).toHaveLength(2);
    expect(kept).toContain('a');
    play.tapLifeline('audiencePoll');
    // Fifty-fifty wins: its two options stay, without shares.
    expect(view().effect).toEqual({ options: expect.any(Array), shares: undefined });
    expect(view().effect.options.map((o) => o.id)).toEqual(kept);
    play.tapLifeline('fiftyFifty');
    expect(snackBars).toEqual(['This lifeline is used']);
    answerAfter(play, 1, 'a');
    // The answer turns whatever is in use into used. The poll is spent too, although it had
    // nothing to show beside fifty-fifty.
    expect(view().lifelines).toMatchObject({ fiftyFifty: 'used', audiencePoll: 'used', skip: 'unused' });
    clock.advance(1000);
    expect(view().effect.options).toHaveLength(4);
    play.tapLifeline('audiencePoll');
    expect(snackBars.at(-1)).toBe('This lifeline is used');
  });

  it('the poll shows one share per option, adding up to 100', () => {
    const { play, view } = start('MCQs', quizOf(1));
    play.tapLifeline('audiencePoll');
    const { options, shares } = view().effect;
    expect(options).toHaveLength(4);
    // With no shares the sum would be undefined and the check would fail, so this also proves that
    // the poll gave some.
    expect(shares?.reduce((sum, share) => sum + share, 0)).toBe(100);
  });

  it('fifty-fifty on two options is "Not Available" and stays unused', () => {
    const { play, view } = start('MCQs', [choice('1', 'a', '1', 2)]);
    play.tapLifeline('fiftyFifty');
    expect(snackBars).toEqual(['Not Available']);
    expect(view().lifelines.fiftyFifty).toBe('unused');
  });

  it('reset time gives the full time again, says so, and is spent by the answer', () => {
    const { play, heard, view } = start('MCQs', quizOf(2));
    clock.advance(42_000);
    play.tapLifeline('resetTime');
    expect(snackBars).toEqual(['Timer is reset']);
    // After 42 seconds 3 are left, and the reset puts out 45 at once. Another 44 seconds then lead
    // to 1, not to a time-out.
    expect(heard.slice(-2)).toEqual([3, 45]);
    clock.advance(44_000);
    expect(heard.at(-1)).toBe(1);
    expect(view().lifelines.resetTime).toBe('using');
    play.submitAnswer('a');
    expect(view().lifelines.resetTime).toBe('used');
    expect(clock.running).toBe(1); // only the pause before the next question
  });

  it('skip records a skip and moves on after a second', () => {
    const { play, quiz, view } = start('MCQs', quizOf(2));
    play.tapLifeline('skip');
    // Skip passes through using to used within the one tap, as the skip itself settles the
    // question.
    expect([quiz.state.status, view().lifelines.skip]).toEqual(['skipped', 'used']);
    clock.advance(1000);
    expect(view().index).toBe(1);
  });
});

describe('the collecting games', () => {
  const antonym = () =>
    wordMatchQuestion({
      id: 'w',
      question: 'happy',
      answers: ['a', 'c'],
      answerOptions: letters.map((letter) => new AnswerOption(letter, letter)),
    });
  const article = () =>
    articleQuestion({
      id: 'm',
      answer: 'a',
      articleAnswer: 'la',
      articles: ['le', 'la', 'les'],
      answerOptions: [new AnswerOption('a', 'maison')],
    });

  it('collect letters until "Submit"; a tap again drops a letter; the order does not matter', () => {
    const { play, quiz, view } = start('Antonymns Synonyms', [antonym(), antonym()]);
    play.submitMultipleAnswer();
    expect(quiz.state.status).toBe('initial');
    play.addMultipleAnswer('c');
    play.addMultipleAnswer('b');
    play.addMultipleAnswer('b');
    play.addMultipleAnswer('a');
    // The second b takes the first one out, and the rest stay in the order tapped. The answers are
    // listed as a, c, yet c, a is judged right.
    expect(view().collected).toEqual(['c', 'a']);
    play.submitMultipleAnswer();
    expect(quiz.state.status).toBe('correct');
    expect(view().points).toBe(1);
    play.addMultipleAnswer('d');
    expect(view().collected).toEqual(['c', 'a']);
    clock.advance(1000);
    expect(view().collected).toEqual([]);
  });

  // Both right letters are collected here, but without a submit they count for nothing when the
  // time runs out.
  it('a time-out is wrong even with letters collected', () => {
    const { play, quiz } = start('Antonymns Synonyms', [antonym()]);
    play.addMultipleAnswer('a');
    play.addMultipleAnswer('c');
    clock.advance(61_000);
    expect(quiz.state.status).toBe('incorrect');
    expect(quiz.state.selectedAnswer).toEqual(['-1']);
  });

  it('Le La Les takes one word and one article, and needs both', () => {
    const { play, quiz, view } = start('Le La Les', [article(), article()]);
    play.addLeLaLesArticle('le');
    // A second article replaces the first, so only la is kept. With no word collected, the submit
    // below leaves the question open and the countdown running.
    play.addLeLaLesArticle('la');
    play.submitMultipleAnswer();
    expect(quiz.state.status).toBe('initial');
    play.addMultipleAnswer('a');
    expect([view().collected, view().collectedArticles]).toEqual([['a'], ['la']]);
    play.submitMultipleAnswer();
    expect(quiz.state.status).toBe('correct');
    clock.advance(1000);
    play.addMultipleAnswer('a');
    // The word is right and the article wrong, which makes the whole answer wrong.
    play.addLeLaLesArticle('les');
    play.submitMultipleAnswer();
    expect(quiz.state.status).toBe('incorrect');
    clock.advance(1000);
    expect(quiz.state.status).toBe('complete');
  });

  it('Le La Les at a time-out is wrong', () => {
    const { play, quiz } = start('Le La Les', [article()]);
    play.addMultipleAnswer('a');
    play.addLeLaLesArticle('la');
    // Long enough to pass this kind's countdown and the tick after 0; the right pair was collected
    // but not submitted.
    clock.advance(21_000);
    expect(quiz.state.incorrect).toHaveLength(1);
  });
});
