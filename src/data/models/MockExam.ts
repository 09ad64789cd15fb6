import { optInt, optLine, optListOf, optText, type JsonMap } from '../../lib/json';
import { Question } from './Question';

/** One timed exam; handed to the exam screen as a live object. */
export class MockExam {
  private constructor(
    readonly id: string | undefined,
    readonly category: string | undefined,
    readonly title: string | undefined,
    readonly date: string | undefined,
    /** Joined with `date` and a blank into the start moment. */
    readonly start_time: string | undefined,
    /** Whole minutes, as a decimal text. */
    readonly duration: string | undefined,
    readonly question: Question[] | undefined,
    readonly written_question: Question[] | undefined,
    /** Seconds left before the start; 0 once started. */
    readonly seconds: number | undefined,
  ) {}

  static fromJson(json: JsonMap): MockExam {
    return new MockExam(
      optText(json, 'id'),
      optText(json, 'category'),
      optLine(json, 'title'),
      optText(json, 'date'),
      optText(json, 'start_time'),
      optText(json, 'duration'),
      optListOf(json, 'question', (item) => Question.fromJson(item)),
      optListOf(json, 'written_question', (item) => Question.fromWrittenJson(item)),
      optInt(json, 'seconds'),
    );
  }
}
