import { afterNextPaint, whenIdle } from '../../lib/whenIdle';
import { platform } from '../../platform';
import type { EffectPlayer } from '../../platform/SoundPlayer';
import { session, SessionKeys, type BoolKey } from '../../data/session';

export const clickSound = 'assets/audio/click.mp3';
export const rightSound = 'assets/audio/right.mp3';
export const wrongSound = 'assets/audio/wrong.mp3';

/** A setting never saved counts as on. */
function allowed(key: BoolKey): boolean {
  return session().getBoolData(key) !== false;
}

/**
 * The sound effects of one play screen: it makes them when it opens and
 * releases them when it closes, so no sound outlives the screen.
 */
export class SoundEffects {
  #player: EffectPlayer | undefined = platform().sound.createPlayer();

  /**
   * Plays a sound effect when the "sound" setting allows it. Resolves once
   * the sound has started; never rejects, and callers do not wait for it.
   */
  async play(asset: string): Promise<void> {
    if (!allowed(SessionKeys.sound)) return;
    const player = this.#player;
    if (!player) return;
    try {
      if (player.isPlaying) await player.stop();
      try {
        await player.open(asset);
      } catch {
        // A sound that cannot be opened is not reported; the play request still goes out.
      }
      await player.play();
    } catch {
      // An effect that cannot play stays silent.
    }
  }

  /** Safe to call twice. */
  release(): void {
    this.#player?.release();
    this.#player = undefined;
  }
}

/** Readies the vibration of a play screen while it opens, so its first answer does not load it. */
export function prepareVibrate(): () => void {
  return whenIdle(() => {
    if (allowed(SessionKeys.vibration)) platform().haptics.prepare();
  });
}

/**
 * A heavy tap and then a vibration, when the "vibration" setting allows it,
 * once the frame of what caused it is drawn: the motor is a moment behind the
 * answer's mark rather than ahead of it.
 */
export async function playVibrate(): Promise<void> {
  if (!allowed(SessionKeys.vibration)) return;
  const { haptics } = platform();
  await new Promise<void>((resolve) => afterNextPaint(resolve));
  try {
    await haptics.impactHeavy();
    await haptics.vibrate();
  } catch {
    // No motor: nothing to feel.
  }
}
