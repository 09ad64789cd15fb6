import { optListOf, optText, type JsonMap } from '../../lib/json';
import { Video } from './Video';

/** The video material of one topic, read from the whole answer object. */
export class VideoLesson {
  private constructor(
    /** Glossary entries of the topic, as a decimal text; "0" for none. */
    readonly glossary_count: string | undefined,
    /** Learn-more materials of the topic, as a decimal text; "0" for none. */
    readonly learn_more_count: string | undefined,
    readonly data: Video[] | undefined,
  ) {}

  static fromJson(json: JsonMap): VideoLesson {
    return new VideoLesson(
      optText(json, 'glossary_count'),
      optText(json, 'learn_more_count'),
      optListOf(json, 'data', (item) => Video.fromJson(item)),
    );
  }
}
