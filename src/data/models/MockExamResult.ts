/*
 * Reads one past attempt from JSON into a read-only record, in which the counts, the score and the
 * dates stay texts. Callers must convert them before they calculate or sort by number.
 */
import { optLine, optList, optText, type JsonMap } from '../../lib/json';

/** One past exam attempt of the user. */
export class MockExamResult {
  private constructor(
    readonly id: string | undefined,
    readonly category: string | undefined,
    readonly title: string | undefined,
    readonly date: string | undefined,
    readonly start_time: string | undefined,
    readonly duration: string | undefined,
    readonly mock_exam_id: string | undefined,
    readonly user_id: string | undefined,
    readonly attempt_question: string | undefined,
    readonly correct_answers: string | undefined,
    readonly score: string | undefined,
    readonly date_created: string | undefined,
  ) {}

  static fromJson(json: JsonMap): MockExamResult {
    // Reads run from top to bottom, so when several fields have a wrong type, the first in this
    // order raises the error. The two question lists are checked after `duration` and before the
    // remaining fields, which are read inside the constructor call.
    const id = optText(json, 'id');
    const category = optText(json, 'category');
    const title = optLine(json, 'title');
    const date = optText(json, 'date');
    const startTime = optText(json, 'start_time');
    const duration = optText(json, 'duration');
    // Part of the format; only their type is checked.
    optList(json, 'question');
    optList(json, 'written_question');
    return new MockExamResult(
      id,
      category,
      title,
      date,
      startTime,
      duration,
      optText(json, 'mock_exam_id'),
      optText(json, 'user_id'),
      optText(json, 'attempt_question'),
      optText(json, 'correct_answers'),
      optText(json, 'score'),
      optText(json, 'date_created'),
    );
  }
}
