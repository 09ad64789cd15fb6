import { Cubit } from '../../lib/cubit';
import { LatestCall } from '../../lib/cubit/LatestCall';
import type { BannerModel } from '../../data/models/BannerModel';
import { BannerRepository } from '../../data/repositories/BannerRepository';

export type BannerState =
  | { kind: 'BannerInitial' }
  | { kind: 'BannerFetchInProgress' }
  | { kind: 'BannerFetchSuccess'; banners: BannerModel[] };

/** The home banners. A failed load leaves it in progress: there is no failure state. */
export class BannerCubit extends Cubit<BannerState> {
  private readonly calls = new LatestCall();

  constructor(private readonly repository = new BannerRepository()) {
    super({ kind: 'BannerInitial' });
  }

  fetchBanner(): void {
    const call = this.calls.begin();
    this.emit({ kind: 'BannerFetchInProgress' });
    call.settle(
      this.repository.fetchBanner(),
      (banners) => this.emit({ kind: 'BannerFetchSuccess', banners }),
      () => {},
    );
  }
}
