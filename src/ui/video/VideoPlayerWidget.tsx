/*
 * Shows a spinner until the controller reports that it is initialised, then stacks the picture,
 * the controls and a bottom bar with the seek bar and the full-screen button. The caller owns the
 * controller and must start its initialisation, since nothing here does. No full-screen state is
 * kept: layout, label and requested orientation all follow from the current screen size.
 */
import { useLayoutEffect, useRef } from 'react';
import { platform } from '../../platform';
import { aspectRatioOf, type VideoPlayerController } from '../../platform/VideoPlayer';
import { useScreenSize } from '../../lib/responsive';
import { buttonReset, CustomCircularProgressIndicator } from '../buttons';
import { ControlsOverlay } from './ControlsOverlay';
import { useVideoValue } from './useVideoValue';
import { VideoProgressBar } from './VideoProgressBar';
import styles from './VideoPlayerWidget.module.css';

function FullScreenIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" focusable="false">
      <path
        d="M5 9.5V5h4.5M14.5 5H19v4.5M19 14.5V19h-4.5M9.5 19H5v-4.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="square"
      />
    </svg>
  );
}

/** The picture of `controller`, attached once it is on the page. */
function Picture({ controller }: { controller: VideoPlayerController }) {
  const box = useRef<HTMLDivElement>(null);
  // The element must exist before the controller can attach to it, and a layout effect does this
  // before the browser paints. What `attach` returns becomes the effect's cleanup, so a returned
  // function runs on unmount and before a different controller is attached.
  useLayoutEffect(() => {
    const element = box.current;
    return element ? controller.attach(element) : undefined;
  }, [controller]);
  return <div ref={box} className={styles.pictureBox} />;
}

/**
 * Shows a video with its controls. Portrait when the screen is not wider than
 * it is high: the picture keeps its own shape at the top; in landscape the
 * picture, controls and bottom bar fill the space.
 */
export function VideoPlayerWidget({ controller }: { controller: VideoPlayerController }) {
  const value = useVideoValue(controller);
  const screen = useScreenSize();
  const portrait = screen.width <= screen.height;

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!value.isInitialized) {
    return (
      <div className={`${styles.player} ${styles.loading}`}>
        <CustomCircularProgressIndicator label="Loading video" />
      </div>
    );
  }

  // This only asks for the turn and does not wait for it. The label and layout change when the
  // screen size does, so a request without effect leaves them as they are.
  const turn = () => void platform().orientation.allowOnly(portrait ? 'landscape' : 'portrait');
  return (
    <div className={styles.player}>
      <div
        className={`${styles.stack} ${portrait ? styles.portrait : styles.landscape}`}
        style={{ aspectRatio: String(aspectRatioOf(value)) }}
      >
        <Picture controller={controller} />
        <ControlsOverlay controller={controller} />
        <div className={styles.bottomBar}>
          <VideoProgressBar controller={controller} />
          <button
            type="button"
            className={`${buttonReset} ${styles.fullScreen}`}
            aria-label={portrait ? 'Full screen' : 'Exit full screen'}
            onClick={turn}
          >
            <FullScreenIcon />
          </button>
        </div>
      </div>
    </div>
  );
}
