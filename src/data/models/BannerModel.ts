import { optText, readText, type JsonMap } from '../../lib/json';

/** One home banner. */
export class BannerModel {
  private constructor(
    readonly id: string,
    /** "1" for the phone home page, "2" for the wide one. */
    readonly type: string,
    readonly image: string | undefined,
    /** Opened when the banner is tapped. */
    readonly link: string | undefined,
  ) {}

  static fromJson(json: JsonMap): BannerModel {
    return new BannerModel(
      readText(json, 'id'),
      optText(json, 'type') ?? '1',
      optText(json, 'image'),
      optText(json, 'link'),
    );
  }
}
