import type { Topic } from '../../data/models/Topic';

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A percentage text as a number; missing or not a plain decimal counts as 0. */
export function percentageOf(text: string | undefined): number {
  return text !== undefined && decimal.test(text) ? Number(text) : 0;
}

const started = (lesson: Topic) => {
  const value = percentageOf(lesson.percentage);
  return value > 0 && value < 100;
};

export interface LessonOrder {
  /** A new list, lowest percentage first; equal percentages keep the server's order. */
  lessons: Topic[];
  /** The first lesson in that order that has been started and not finished. */
  inProgress: Topic | undefined;
}

/** How the course pages list their lessons and which one they offer to go on with. */
export function orderLessons(lessons: readonly Topic[]): LessonOrder {
  // A copy: the holder's list is shared and stays in the server's order. The sort is stable.
  const ordered = [...lessons].sort((a, b) => percentageOf(a.percentage) - percentageOf(b.percentage));
  return { lessons: ordered, inProgress: ordered.find(started) };
}

/** The topics whose name holds `text`, ignoring case, in their order; all of them for an empty text. */
export function matchTopics(topics: readonly Topic[], text: string): Topic[] {
  const wanted = text.toLowerCase();
  return topics.filter((topic) => (topic.topic_name ?? '').toLowerCase().includes(wanted));
}
