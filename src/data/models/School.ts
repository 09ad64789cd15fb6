/*
 * Holds a school's id and name, read from a JSON map and written back under the same two keys,
 * absent as null.
 */
import { optLine, optText, type JsonMap } from '../../lib/json';

/** One school of the school-login list. */
export class School {
  constructor(
    readonly id?: string,
    readonly schoolName?: string,
  ) {}

  static fromJson(json: JsonMap): School {
    return new School(optText(json, 'id'), optLine(json, 'school_name'));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, school_name: this.schoolName ?? null };
  }
}
