import { Cubit } from '../../lib/cubit';
import type { BannerModel } from '../../data/models/BannerModel';
import { BannerRepository } from '../../data/repositories/BannerRepository';

export type BannerState =
  | { kind: 'BannerInitial' }
  | { kind: 'BannerFetchInProgress' }
  | { kind: 'BannerFetchSuccess'; banners: BannerModel[] };

/** The home banners. A failed load leaves it in progress: there is no failure state. */
export class BannerCubit extends Cubit<BannerState> {
  constructor(private readonly repository = new BannerRepository()) {
    super({ kind: 'BannerInitial' });
  }

  fetchBanner(): void {
    void this.load(
      { kind: 'BannerFetchInProgress' },
      () => this.repository.fetchBanner(),
      (banners) => ({ kind: 'BannerFetchSuccess', banners }),
      // The state this load put up, which emit leaves as it is.
      () => this.state,
    );
  }
}
