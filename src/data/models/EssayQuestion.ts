/*
 * Reads one written question from the server's JSON into a read-only record. The private
 * constructor leaves `fromJson` as the one way to build it from outside. Most fields stay
 * undefined when absent, but the video type and the subcategory name get a default and are plain
 * strings.
 */
import { optLine, optText, type JsonMap } from '../../lib/json';

/** One written question. */
export class EssayQuestion {
  private constructor(
    readonly id: string | undefined,
    readonly category: string | undefined,
    readonly subcategory: string | undefined,
    readonly topic: string | undefined,
    readonly heading: string | undefined,
    readonly image: string | undefined,
    /** HTML. */
    readonly question: string | undefined,
    /** Shown in review mode, HTML. */
    readonly note: string | undefined,
    readonly note_image: string | undefined,
    readonly note_video_id: string | undefined,
    readonly video_type: string,
    readonly subcategory_name: string,
  ) {}

  static fromJson(json: JsonMap): EssayQuestion {
    // Values are passed by position and nearly share one type, so a swapped pair would compile
    // unnoticed; keep this order equal to the constructor's.
    return new EssayQuestion(
      optText(json, 'id'),
      optText(json, 'category'),
      optText(json, 'subcategory'),
      optText(json, 'topic'),
      optText(json, 'heading'),
      optText(json, 'image'),
      optText(json, 'question'),
      optText(json, 'note'),
      optText(json, 'note_image'),
      optText(json, 'note_video_id'),
      optText(json, 'video_type') ?? '0',
      optLine(json, 'subcategory_name') ?? '',
    );
  }
}
