/*
 * Turns a JSON map into a read-only record; the private constructor leaves `fromJson` as the way
 * to build one.
 */
import { optLine, optText, type JsonMap } from '../../lib/json';

/** One test of a category. */
export class SubCategory {
  private constructor(
    readonly id: string | undefined,
    readonly maincat_id: string | undefined,
    readonly subcategory_name: string | undefined,
    readonly image: string | undefined,
    readonly status: string | undefined,
    readonly row_order: string | undefined,
  ) {}

  static fromJson(json: JsonMap): SubCategory {
    // The arguments are positional and share one type, so two swapped by mistake would still
    // compile.
    return new SubCategory(
      optText(json, 'id'),
      optText(json, 'maincat_id'),
      optLine(json, 'subcategory_name'),
      optText(json, 'image'),
      optText(json, 'status'),
      optText(json, 'row_order'),
    );
  }
}
