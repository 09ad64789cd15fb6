/*
 * Lays the banners side by side on one track and shifts it by a full width per page.
 * `useBannerCarousel` supplies the current page and the kind of move, while this component follows
 * the pointer, keeps the live distance in `offset` and reports the page to rest on through
 * `settle`. A drag can be followed by a click, so the pointer handlers leave a mark in
 * `suppressClick` that the capture handler uses to swallow it.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { BannerModel } from '../../../data/models/BannerModel';
import { launchURL } from '../../../ui/launch';
import { launchableUrl } from '../../../platform/UrlLauncher';
import { buttonReset } from '../../../ui/buttons';
import { useBannerCarousel } from './useBannerCarousel';
import styles from './BannerPager.module.css';

/** A pointer that moved this far is dragging, not tapping. */
const dragSlop = 6;

/** A banner's own web address, or undefined: the server's links open only as web pages. */
export function bannerAddress(banner: BannerModel): string | undefined {
  const link = banner.link;
  if (link === undefined || link === '') return undefined;
  const parsed = launchableUrl(link);
  // Text that does not parse and addresses with another scheme, such as `tel:`, both give
  // undefined, and such a banner is drawn without a button.
  return parsed && (parsed.protocol === 'http:' || parsed.protocol === 'https:') ? parsed.href : undefined;
}

function openBanner(banner: BannerModel): void {
  const address = bannerAddress(banner);
  // A link that cannot be opened is quietly left, as a dead link on a page would be.
  if (address !== undefined) launchURL(address).catch(() => undefined);
}

export interface BannerPagerProps {
  banners: readonly BannerModel[];
  /** CSS height of the page view. */
  height: string;
  /**
   * The result is placed inside a button when the banner has a web link, so it should not contain
   * buttons or links of its own.
   */
  picture: (banner: BannerModel) => ReactNode;
  /** Drawn under (phone) or over the bottom of (wide) the pages. */
  dots: (page: number, count: number) => ReactNode;
  className?: string;
}

/**
 * A row of full-width banner pages moved by the timer, by a swipe or mouse
 * drag, or by keyboard focus; a tap on a banner opens its link.
 */
export function BannerPager({ banners, height, picture, dots, className }: BannerPagerProps) {
  const count = banners.length;
  const { page, move, settle, holdHandlers } = useBannerCarousel(count);
  // The drag in progress, in a ref so that the handlers see a change at once without a redraw.
  // `id` ties it to one pointer; `x` and `width` are taken at the press.
  const drag = useRef<{ id: number; x: number; width: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  // Set when a real drag ends, and cleared by the click it swallows or by the next accepted press.
  const suppressClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A single banner has nowhere to go, and with a mouse only the main button starts a drag.
    if (count < 2 || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { id: event.pointerId, x: event.clientX, width: event.currentTarget.clientWidth, moved: false };
    suppressClick.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const now = drag.current;
    if (!now || now.id !== event.pointerId) return;
    const dx = event.clientX - now.x;
    // Capture waits until the slop is passed, so a plain press still reaches the banner's button
    // as a click. A move of 6 px is a tap, 7 px a drag.
    if (!now.moved && Math.abs(dx) > dragSlop) {
      now.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (now.moved) setOffset(dx);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const now = drag.current;
    if (!now || now.id !== event.pointerId) return;
    drag.current = null;
    if (!now.moved) return;
    suppressClick.current = true;
    const dx = event.clientX - now.x;
    setOffset(0);
    // The drag must cover more than a fifth of the width. At 1000 px, -201 goes to the next page,
    // 201 to the previous one, and 200 returns to the same page.
    const step = Math.abs(dx) > now.width / 5 ? (dx < 0 ? 1 : -1) : 0;
    // The clamp stops a drag from wrapping around: on the last of three pages, 2 + 1 is brought
    // back to 2.
    settle(Math.min(Math.max(page + step, 0), count - 1));
  };

  // Page 2 with a drag of -30 gives -200% plus -30px. While the offset is not zero the transition
  // is off, so the track keeps up with the pointer.
  const track: CSSProperties = {
    transform: `translateX(calc(${-page * 100}% + ${offset}px))`,
    transition: offset !== 0 ? 'none' : move === 'timer' ? 'transform 1s ease-in' : 'transform 0.3s ease-out',
  };

  return (
    <section
      className={`${styles.carousel} ${className ?? ''}`}
      aria-roledescription="carousel"
      aria-label="Banners"
      {...holdHandlers}
    >
      <div
        className={styles.viewport}
        style={{ height }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onClickCapture={(event) => {
          // Runs in the capture phase, before the banner button's own handler, so stopping the
          // event here keeps the link from opening after a drag.
          if (!suppressClick.current) return;
          suppressClick.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
      >
        <div className={styles.track} style={track}>
          {banners.map((banner, index) => {
            const label = `Banner ${index + 1} of ${count}`;
            const linked = bannerAddress(banner) !== undefined;
            return (
              <div
                key={`${banner.id}-${index}`}
                className={styles.page}
                role="group"
                aria-roledescription="slide"
                aria-label={label}
                onFocus={() => {
                  // Keyboard focus can land on a banner outside the view, and settling on its
                  // index brings it in. The check skips the page already shown.
                  if (index !== page) settle(index);
                }}
              >
                {linked ? (
                  <button
                    type="button"
                    className={`${buttonReset} ${styles.banner}`}
                    onClick={() => openBanner(banner)}
                    aria-label={`Open banner ${index + 1}`}
                  >
                    {picture(banner)}
                  </button>
                ) : (
                  <div className={styles.banner}>{picture(banner)}</div>
                )}
              </div>
            );
          })}
        </div>
      </div>
      {dots(page, count)}
    </section>
  );
}
