/*
 * Subscribes to the banner cubit and, once a fetch has succeeded, hands the matching banners to
 * the pager with callbacks that draw a picture and the dots. In any other state only the empty
 * wrapper is drawn.
 */
import { BannerCubit } from '../../../cubits/banner/BannerCubit';
import { FadeImage } from '../../../ui/images';
import { Pageindicator } from '../../../ui/painters';
import { useCubit, useCubitState } from '../../../lib/cubit';
import { BannerPager } from './BannerPager';
import styles from './homeStrips.module.css';

/** The phone home page's banners: those of type "1", one a page, with their dots. */
export function HomeBanners() {
  const state = useCubitState(useCubit(BannerCubit));
  // Undefined means not loaded, so no pager is mounted. An empty array is truthy and still mounts
  // it, so the 30vh space stays.
  const banners = state.kind === 'BannerFetchSuccess' ? state.banners.filter((b) => b.type === '1') : undefined;
  return (
    <div className={styles.bannerArea}>
      {banners && (
        <BannerPager
          banners={banners}
          height="30vh"
          picture={(banner) => (
            <span className={styles.bannerPicture}>
              <FadeImage address={banner.image ?? ''} />
            </span>
          )}
          dots={(page, count) =>
            count > 0 && (
              <div className={styles.bannerDots}>
                <Pageindicator count={count} current={page} />
              </div>
            )
          }
        />
      )}
    </div>
  );
}
