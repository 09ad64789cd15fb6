import { optLine, optPercent, optText, type JsonMap } from '../../lib/json';

const keys = [
  'id',
  'category_name',
  'image',
  'row_order',
  'total_play',
  'score',
  'correct_answers',
  'total_question',
  'no_of',
  'percentage',
  'average',
  'is_video',
] as const;

type Key = (typeof keys)[number];

// Shown on one line, or as a percentage; every other key is a plain text.
const readers: Partial<Record<Key, (json: JsonMap, key: string) => string | undefined>> = {
  category_name: optLine,
  percentage: optPercent,
};

/** A category as it travels in route arguments. */
export type CategoryJson = Record<Key, string | null>;

/** A subject, or a course when `is_video` is "1". Travels as route arguments. */
export class Category {
  readonly id?: string;
  readonly category_name?: string;
  readonly image?: string;
  readonly row_order?: string;
  readonly total_play?: string;
  readonly score?: string;
  readonly correct_answers?: string;
  readonly total_question?: string;
  /** Count of sub-categories or lessons, as a decimal text. */
  readonly no_of?: string;
  /** Progress in the course, 0 to 100, as a text. */
  readonly percentage?: string;
  readonly average?: string;
  readonly is_video?: string;

  private constructor(fields: Partial<Record<Key, string>>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Category {
    return new Category(Object.fromEntries(keys.map((key) => [key, (readers[key] ?? optText)(json, key)])));
  }

  toJson(): CategoryJson {
    return Object.fromEntries(keys.map((key) => [key, this[key] ?? null])) as CategoryJson;
  }
}
