import { optText, type JsonMap } from '../../lib/json';

/** One option of a question, named by its letter "a" to "z". */
export class AnswerOption {
  constructor(
    readonly id?: string,
    readonly title?: string,
  ) {}

  static fromJson(json: JsonMap): AnswerOption {
    return new AnswerOption(optText(json, 'id'), optText(json, 'title'));
  }

  toJson(): { id: string | null; title: string | null } {
    return { id: this.id ?? null, title: this.title ?? null };
  }
}
