/*
 * Reads a learn-more material and its slides from JSON and writes them back under the same key
 * names, so that `fromJson` accepts what `toJson` returns. Each slide is converted by
 * `LessonSlider` in both directions.
 */
import { optListOf, optText, type JsonMap } from '../../lib/json';
import { LessonSlider } from './LessonSlider';

/** One learn-more material of a topic, with its slides. Travels as route arguments. */
export class LearnMore {
  private constructor(
    readonly id: string | undefined,
    readonly cat_id: string | undefined,
    readonly topic_id: string | undefined,
    readonly material: string | undefined,
    /** HTML. */
    readonly description: string | undefined,
    readonly slider: LessonSlider[] | undefined,
  ) {}

  static fromJson(json: JsonMap): LearnMore {
    return new LearnMore(
      optText(json, 'id'),
      optText(json, 'cat_id'),
      optText(json, 'topic_id'),
      optText(json, 'material'),
      optText(json, 'description'),
      optListOf(json, 'slider', (item) => LessonSlider.fromJson(item)),
    );
  }

  /** "slider" only when the list is set. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      cat_id: this.cat_id ?? null,
      topic_id: this.topic_id ?? null,
      material: this.material ?? null,
      description: this.description ?? null,
    };
    // An empty list is truthy and is written as [], while an undefined one leaves the key out, so
    // the two stay distinct after a round trip.
    if (this.slider) json.slider = this.slider.map((slide) => slide.toJson());
    return json;
  }
}
