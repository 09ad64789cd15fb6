import { optLine, optPercent, optText, type JsonMap } from '../../lib/json';

/** A user's average in one topic of a course. */
export class TopicScore {
  private constructor(
    readonly topicName: string | undefined,
    /** Average in percent. */
    readonly scoreavg: string | undefined,
  ) {}

  static fromJson(json: JsonMap): TopicScore {
    const score = new TopicScore(optLine(json, 'topic_name'), optPercent(json, 'scoreavg'));
    // Sent but not kept; only their type is checked.
    for (const key of ['id', 'score']) optText(json, key);
    return score;
  }
}
