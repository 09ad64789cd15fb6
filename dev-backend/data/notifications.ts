/*
 * Holds the texts of the sample notifications together with the age of each, not a date, so the
 * list stays recent whenever the server runs. The entries are plain data: nothing here computes a
 * date, sorts or filters. The order is therefore kept by hand, with `daysAgo` rising down the list
 * and `time` falling within a day. Picture addresses are put together once, when the module loads,
 * from the media host.
 */
import { sampleMediaHost } from '../media';

/** One sample notification: sent `daysAgo` days before today at `time`, newest first. */
export interface SampleNotification {
  /**
   * Titles are not keys and nothing here requires them to differ, so tell entries apart by their
   * place in the list.
   */
  title: string;
  /**
   * Plain text in the entries below, without markup, and of very different lengths, from a few
   * words to two sentences.
   */
  message: string;
  /**
   * Whole days, with 0 for today. Neighbours may share a value: the first three entries are all 0
   * and are ordered by `time` alone. A new entry goes after those with a smaller number and before
   * those with a larger one.
   */
  daysAgo: number;
  /**
   * Hours, minutes and seconds on a 24-hour clock, each padded to two digits. The padding makes
   * text order equal to time order: `16:40:00` sorts after `09:15:00`, whereas `9:15:00` would
   * sort after both.
   */
  time: string;
  /** A picture of /media/notifications/, or none. */
  picture?: string;
}

/**
 * The host is joined without a slash of its own, so `sampleMediaHost` has to end in one. The
 * function only builds text and does not look for the file, so a misspelt name shows up only when
 * the picture is loaded. Several entries may share a file, as `new-quiz.svg` does. It must stay
 * above the list, which calls it while the module loads.
 */
const picture = (name: string) => `${sampleMediaHost}notifications/${name}`;

/** Sent to every user, so each new account has a list to page through. */
export const sampleNotifications: readonly SampleNotification[] = [
  {
    title: 'New quiz: Algebra basics',
    message: 'Ten fresh questions on equations and expressions are waiting for you. Can you get them all right?',
    daysAgo: 0,
    time: '16:40:00',
    picture: picture('new-quiz.svg'),
  },
  {
    title: 'Daily streak',
    message: 'You are on a roll! Play one quiz today to keep your streak going.',
    daysAgo: 0,
    time: '09:15:00',
  },
  {
    title: 'Exam tips for the week',
    message: 'Short sessions every day beat one long night before the exam. Plan three 20-minute sessions this week.',
    daysAgo: 0,
    time: '07:30:00',
    picture: picture('exam-tips.svg'),
  },
  {
    title: 'Leaderboard update',
    message: 'The monthly leaderboard has a new leader. See where you stand and climb the ranks.',
    daysAgo: 1,
    time: '18:05:00',
    picture: picture('leaderboard.svg'),
  },
  {
    title: 'Battle invitation',
    message: 'A classmate wants to battle you in Basic Science. Open the app and accept the challenge.',
    daysAgo: 1,
    time: '14:20:00',
  },
  {
    title: 'New lesson: Plant cells',
    message: 'Watch the new video lesson on plant cells, then test yourself with the lesson quiz.',
    daysAgo: 1,
    time: '10:00:00',
    picture: picture('lesson.svg'),
  },
  {
    title: 'Glossary added',
    message: 'Twenty new terms in the English Language glossary, each with an example.',
    daysAgo: 2,
    time: '20:45:00',
  },
  {
    title: 'Mock exam this Saturday',
    message: 'The mathematics mock exam opens on Saturday at 9:00. You will have 60 minutes for 40 questions.',
    daysAgo: 2,
    time: '12:10:00',
  },
  {
    title: 'Word games are back',
    message: 'Spelling, conjugation and picture games are ready in the game centre.',
    daysAgo: 2,
    time: '08:00:00',
  },
  {
    title: 'Weekly summary',
    message: 'This week you answered 120 questions and got 86 right. Keep it up!',
    daysAgo: 3,
    time: '19:30:00',
  },
  {
    title: 'Topic Challenge',
    message: 'Pick any topic and race the clock. New topics were added to Topic Challenge.',
    daysAgo: 3,
    time: '15:00:00',
    picture: picture('new-quiz.svg'),
  },
  {
    title: 'Lesson reminder',
    message: 'You stopped halfway through the lesson on fractions. Pick up where you left off.',
    daysAgo: 3,
    time: '11:25:00',
  },
  {
    title: 'Study group',
    message: 'Create a room and invite up to three friends for a group battle.',
    daysAgo: 4,
    time: '17:50:00',
  },
  {
    title: 'Essay questions',
    message:
      'Written questions are now part of every lesson. Practise your answers and compare them with the model answer.',
    daysAgo: 4,
    time: '13:35:00',
  },
  {
    title: 'Score goal reached',
    message: 'You passed 500 points this month. Well done!',
    daysAgo: 4,
    time: '09:05:00',
    picture: picture('leaderboard.svg'),
  },
  {
    title: 'New course: English Language',
    message: 'A full course with video lessons, glossaries and quizzes for every lesson.',
    daysAgo: 5,
    time: '16:15:00',
    picture: picture('lesson.svg'),
  },
  {
    title: 'Profile picture',
    message: 'Add a picture to your profile so your friends recognise you on the leaderboard.',
    daysAgo: 5,
    time: '10:40:00',
  },
  {
    title: 'Sound and vibration',
    message: 'You can turn the quiz sounds and vibration on or off in the settings.',
    daysAgo: 5,
    time: '08:20:00',
  },
  {
    title: 'Lifelines',
    message: 'Stuck on a question? Use 50/50, skip, audience poll or more time, once each per quiz.',
    daysAgo: 6,
    time: '18:30:00',
  },
  {
    title: 'Past questions',
    message: 'Past questions of the last five years are now sorted by subject and year.',
    daysAgo: 6,
    time: '14:00:00',
    picture: picture('exam-tips.svg'),
  },
  {
    title: 'Weekend challenge',
    message: 'Answer 50 questions this weekend and earn a place in the weekend top ten.',
    daysAgo: 6,
    time: '09:45:00',
  },
  {
    title: 'Robot battle',
    message: 'No friend online? Battle the robot and warm up for the real thing.',
    daysAgo: 7,
    time: '20:10:00',
  },
  {
    title: 'Review your answers',
    message: 'After each quiz you can review every answer with its explanation.',
    daysAgo: 7,
    time: '15:55:00',
  },
  {
    title: 'Performance page',
    message: 'See your scores by course and by topic on the performance page.',
    daysAgo: 8,
    time: '12:00:00',
    picture: picture('leaderboard.svg'),
  },
  {
    title: 'School accounts',
    message: 'Schools can now give their students accounts of their own. Ask your teacher.',
    daysAgo: 9,
    time: '10:30:00',
  },
  {
    title: 'Welcome to Quorvel',
    message: 'Learn with quizzes, lessons and games, and prepare for your exams with past questions of every subject.',
    daysAgo: 10,
    time: '08:00:00',
    picture: picture('new-quiz.svg'),
  },
  { title: 'Hi', message: 'A short one.', daysAgo: 10, time: '07:00:00' },
];
