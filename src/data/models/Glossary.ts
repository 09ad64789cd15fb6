/*
 * Reads one glossary entry from the server's JSON into a read-only record, built through
 * `fromJson` because the constructor is private; each field may be undefined, so callers must cope
 * with gaps.
 */
import { optLine, optText, type JsonMap } from '../../lib/json';

/** One glossary entry of a topic. */
export class Glossary {
  private constructor(
    readonly id: string | undefined,
    readonly cat_id: string | undefined,
    readonly topic_id: string | undefined,
    readonly title: string | undefined,
    /** The explanation, HTML. */
    readonly note: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Glossary {
    return new Glossary(
      optText(json, 'id'),
      optText(json, 'cat_id'),
      optText(json, 'topic_id'),
      optLine(json, 'title'),
      optText(json, 'note'),
    );
  }
}
