/*
 * Posts a `get_slider` request on each call and turns the answer's `data` list into banner models.
 */
import { apiBaseHelper } from '../apiBaseHelper';
import { checkTextEnvelope } from '../envelope';
import { readList, readListOf } from '../../lib/json';
import { BannerModel } from '../models/BannerModel';

/** Reads the home banners; holds no state. */
export class BannerRepository {
  async fetchBanner(): Promise<BannerModel[]> {
    // The envelope check runs before `data` is read.
    const answer = checkTextEnvelope(await apiBaseHelper.postAPICall({ get_slider: '1' }));
    return readListOf(readList(answer, 'data'), (j) => BannerModel.fromJson(j), 'data');
  }
}
