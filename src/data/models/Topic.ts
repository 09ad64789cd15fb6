import { optLine, optPercent, optText, type JsonMap } from '../../lib/json';

/** One topic of a category; in a course, one lesson. */
export class Topic {
  private constructor(
    readonly id: string | undefined,
    readonly cat_id: string | undefined,
    readonly topic_name: string | undefined,
    readonly image: string | undefined,
    readonly row_order: string | undefined,
    readonly correct_answers: string | undefined,
    readonly total_question: string | undefined,
    /** The user's score on the topic, as a decimal text. */
    readonly percentage: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Topic {
    return new Topic(
      optText(json, 'id'),
      optText(json, 'cat_id'),
      optLine(json, 'topic_name'),
      optText(json, 'image'),
      optText(json, 'row_order'),
      optText(json, 'correct_answers'),
      optText(json, 'total_question'),
      optPercent(json, 'percentage'),
    );
  }
}
