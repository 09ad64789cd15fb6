/*
 * Reads one video record from a JSON map into read-only fields that keep the map's own key names.
 */
import { optLine, optText, type JsonMap } from '../../lib/json';

/** One lesson video. */
export class Video {
  private constructor(
    readonly id: string | undefined,
    readonly cat_id: string | undefined,
    readonly topic_id: string | undefined,
    readonly title: string | undefined,
    /** A video-service id when `video_type` is "1", else a playable address. */
    readonly video_url: string | undefined,
    readonly video_type: string,
    readonly note: string | undefined,
  ) {}

  /**
   * An absent `video_type` becomes '0', so `video_url` then counts as a playable address and not
   * as an id.
   */
  static fromJson(json: JsonMap): Video {
    return new Video(
      optText(json, 'id'),
      optText(json, 'cat_id'),
      optText(json, 'topic_id'),
      optLine(json, 'title'),
      optText(json, 'video_url'),
      optText(json, 'video_type') ?? '0',
      optText(json, 'note'),
    );
  }
}
