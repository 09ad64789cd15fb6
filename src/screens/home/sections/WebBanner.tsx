/*
 * Shows the banners of type "2" held by `BannerCubit`. Paging, dragging and link taps are left to
 * `BannerPager`, which gets the height, the picture and the dots from here.
 */
import { BannerCubit } from '../../../cubits/banner/BannerCubit';
import { NetworkImage } from '../../../ui/images';
import { useCubit, useCubitState } from '../../../lib/cubit';
import { BannerPager } from '../widgets/BannerPager';
import styles from './webHome.module.css';

/**
 * `page` counts from zero, so page 0 of 3 is announced as "Page 1 of 3". `|| undefined` drops the
 * `data-current` attribute from the other dots instead of writing "false".
 */
function Dots({ page, count }: { page: number; count: number }) {
  return (
    <div className={styles.bannerDots} role="img" aria-label={`Page ${page + 1} of ${count}`}>
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={styles.bannerDot} data-current={index === page || undefined} />
      ))}
    </div>
  );
}

/** The wide page's banners (type "2"), 70 % of the window high, dots over them from two on. */
export function WebBanner() {
  const state = useCubitState(useCubit(BannerCubit));
  if (state.kind !== 'BannerFetchSuccess') return null;
  // Filtering comes before the pager, so its page count and the dots cover just these banners.
  const banners = state.banners.filter((banner) => banner.type === '2');
  if (banners.length === 0) return null;
  return (
    <BannerPager
      className={styles.banner}
      banners={banners}
      height="70vh"
      picture={(banner) => (
        <span className={styles.bannerPicture}>
          <NetworkImage address={banner.image ?? ''} width="100%" />
        </span>
      )}
      dots={(page, count) => count >= 2 && <Dots page={page} count={count} />}
    />
  );
}
