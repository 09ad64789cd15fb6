/*
 * Converts one slide between the server's JSON and a read-only record; `LearnMore` calls both
 * directions for each item of its slide list.
 */
import { optLine, optText, type JsonMap } from '../../lib/json';

/** One slide of a learn-more material. */
export class LessonSlider {
  private constructor(
    readonly id: string | undefined,
    readonly s_id: string | undefined,
    readonly image: string | undefined,
    readonly title: string | undefined,
    /** The slide's text, HTML. */
    readonly des: string | undefined,
  ) {}

  static fromJson(json: JsonMap): LessonSlider {
    return new LessonSlider(
      optText(json, 'id'),
      optText(json, 's_id'),
      optText(json, 'image'),
      optLine(json, 'title'),
      optText(json, 'des'),
    );
  }

  toJson(): Record<'id' | 's_id' | 'image' | 'title' | 'des', string | null> {
    // Unset fields become null because JSON.stringify drops undefined ones; with null all five
    // keys are present in the written text.
    return {
      id: this.id ?? null,
      s_id: this.s_id ?? null,
      image: this.image ?? null,
      title: this.title ?? null,
      des: this.des ?? null,
    };
  }
}
