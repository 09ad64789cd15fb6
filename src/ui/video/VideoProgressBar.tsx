/*
 * Turns pointer positions and key presses into seeks, and draws the position and buffered ranges
 * the controller reports. It keeps no position of its own, so a seek shows once the controller's
 * value changes. Its one piece of local state is the drag, set on press, read by moves and cleared
 * on release or cancel.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { formatDuration } from '../../lib/utils';
import type { VideoPlayerController } from '../../platform/VideoPlayer';
import { useVideoValue } from './useVideoValue';
import styles from './VideoProgressBar.module.css';

/** Seconds one arrow key moves the video. */
export const keyboardStepSeconds = 5;

/**
 * A duration of 0 gives 0% rather than a division by zero; 70 of 60 seconds is held at 100%.
 */
const percent = (part: number, whole: number) => `${whole > 0 ? Math.min(100, Math.max(0, (part / whole) * 100)) : 0}%`;
const timeText = (seconds: number) => formatDuration(Math.floor(seconds));

/** Played, buffered and remaining parts of the video; drag, tap or arrow keys to seek. */
export function VideoProgressBar({ controller }: { controller: VideoPlayerController }) {
  const value = useVideoValue(controller);
  const { duration, position } = value;
  // Null means no drag. A ref is readable by the next event at once and causes no render.
  const drag = useRef<{ resume: boolean } | null>(null);

  const seekToPointer = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // Without a width the fraction below would be NaN or infinite.
    if (box.width <= 0) return;
    const fraction = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    controller.seekTo(fraction * duration);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Capture keeps moves and the release coming to the bar when the pointer slides off it; the
    // optional call passes over environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Scrubbing holds playback still and lets it go on afterwards.
    drag.current = { resume: controller.value.isPlaying };
    // `resume` has to be read before this pause, or the video would not play on after the drag.
    if (controller.value.isPlaying) controller.pause();
    seekToPointer(event);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current) seekToPointer(event);
  };

  const endDrag = () => {
    // Read before clearing, so a second end event finds no drag and does not start playback again.
    const resume = drag.current?.resume ?? false;
    drag.current = null;
    if (resume) void controller.play();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = {
      ArrowLeft: position - keyboardStepSeconds,
      ArrowDown: position - keyboardStepSeconds,
      ArrowRight: position + keyboardStepSeconds,
      ArrowUp: position + keyboardStepSeconds,
      Home: 0,
      End: duration,
    }[event.key];
    // Compared with undefined because Home's target is 0. Other keys keep their usual effect,
    // while the handled ones are stopped from scrolling the page.
    if (target === undefined) return;
    event.preventDefault();
    controller.seekTo(target);
  };

  return (
    <div
      className={styles.bar}
      role="slider"
      tabIndex={0}
      aria-label="Video position"
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(position)}
      aria-valuetext={`${timeText(position)} of ${timeText(duration)}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onKeyDown={onKeyDown}
    >
      <div className={styles.track}>
        {value.buffered.map((range) => (
          <div
            key={`${range.start}-${range.end}`}
            className={styles.part}
            data-part="buffered"
            style={{
              left: percent(range.start, duration),
              width: percent(range.end - range.start, duration),
            }}
          />
        ))}
        <div className={styles.part} data-part="played" style={{ left: 0, width: percent(position, duration) }} />
      </div>
    </div>
  );
}
