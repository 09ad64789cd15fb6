/*
 * Checks that sound and vibration obey their stored settings, and that a failing player or motor
 * does not surface as an error. Each test goes through `setUp`, which puts fakes behind the
 * platform before anything plays. The tests then read the logs of the fake player and motor, so
 * the order of calls is checked along with their presence.
 */
import { describe, expect, it } from 'vitest';
import { clickSound, playVibrate, rightSound, SoundEffects, wrongSound } from './effects';
import { installFakes } from '../../testing/fakes';
import { memorySoundPlayer } from '../../platform/SoundPlayer';
import { overridePlatform } from '../../platform';
import { at } from '../../testing/indexed';
import type { StoredValue } from '../../data/session';

/**
 * The memory sound has to be in place before `SoundEffects` is constructed, because its player is
 * created in a field initialiser. That player is therefore the first entry of `sound.players`.
 * `missing` lists the assets that fail to open.
 */
async function setUp(session: Record<string, StoredValue> = {}, missing: string[] = []) {
  const fakes = await installFakes({ session });
  const sound = memorySoundPlayer({ missing });
  overridePlatform({ sound });
  const effects = new SoundEffects();
  const player = at(sound.players, 0);
  const playSound = (asset: string) => effects.play(asset);
  return { ...fakes, screen: { close: () => effects.release() }, player, playSound };
}

describe('settings', () => {
  // [stored "sound", stored "vibration", what the player is asked, what the motor is asked]
  it.each<[StoredValue | undefined, StoredValue | undefined, string[], string[]]>([
    [undefined, undefined, [`open ${clickSound}`, 'play'], ['impactHeavy', 'vibrate']],
    [true, true, [`open ${clickSound}`, 'play'], ['impactHeavy', 'vibrate']],
    [false, true, [], ['impactHeavy', 'vibrate']],
    [true, false, [`open ${clickSound}`, 'play'], []],
    [false, false, [], []],
    // Only a stored false turns an effect off.
    ['false', 0, [`open ${clickSound}`, 'play'], ['impactHeavy', 'vibrate']],
  ])('sound %s, vibration %s', async (soundOn, vibrationOn, played, felt) => {
    const session: Record<string, StoredValue> = {};
    // Undefined leaves the key out of the session, so the row tests a setting that was never
    // saved.
    if (soundOn !== undefined) session.sound = soundOn;
    if (vibrationOn !== undefined) session.vibration = vibrationOn;
    const { player, haptics, screen, playSound } = await setUp(session);
    await playSound(clickSound);
    await playVibrate();
    expect(player.log).toEqual(played);
    expect(haptics.log).toEqual(felt);
    screen.close();
  });
});

describe('playSound', () => {
  it('stops a sound still playing before the next one', async () => {
    const { player, screen, playSound } = await setUp();
    await playSound(rightSound);
    expect(player.isPlaying).toBe(true);
    await playSound(wrongSound);
    expect(player.log).toEqual([`open ${rightSound}`, 'play', 'stop', `open ${wrongSound}`, 'play']);
    // With the first sound finished, `isPlaying` is false and `play` goes straight to `open`;
    // slicing off the five earlier entries shows that no second `stop` was asked.
    player.finish();
    await playSound(clickSound);
    expect(player.log.slice(5)).toEqual([`open ${clickSound}`, 'play']);
    screen.close();
  });

  it('a sound that cannot be opened is not reported, and play is still asked', async () => {
    const { player, screen, playSound } = await setUp({}, ['assets/audio/none.mp3']);
    await expect(playSound('assets/audio/none.mp3')).resolves.toBeUndefined();
    expect(player.log).toEqual(['open assets/audio/none.mp3', 'play']);
    screen.close();
  });

  it('a player that refuses to play stays silent without an error', async () => {
    const { player, screen, playSound } = await setUp();
    player.play = () => Promise.reject(new Error('NotAllowedError'));
    await expect(playSound(clickSound)).resolves.toBeUndefined();
    screen.close();
  });

  it('once its screen has closed there is nothing to play on', async () => {
    const { player, screen, playSound } = await setUp();
    screen.close();
    // The first close already dropped the player, so the second finds nothing to release and the
    // log holds a single `release`.
    screen.close();
    await expect(playSound(clickSound)).resolves.toBeUndefined();
    expect(player.log).toEqual(['release']);
  });
});

it('playVibrate goes on without a motor', async () => {
  const { haptics, screen } = await setUp();
  // `impactHeavy` is awaited first, so its rejection also skips `vibrate`, and the catch around
  // both lets the promise resolve.
  haptics.impactHeavy = () => Promise.reject(new Error('unavailable'));
  await expect(playVibrate()).resolves.toBeUndefined();
  screen.close();
});
