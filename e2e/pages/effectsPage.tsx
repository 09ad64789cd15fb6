// Test-only page: the app's real sound, vibration and speech adapters in the
// browser. A tap on "Play" (a user gesture, as an answer tap is) runs them and
// writes what each did into the output as JSON.
import { errorText } from '../../src/lib/exceptions';
import { clickSound, rightSound, wrongSound } from '../../src/quiz/play/effects';
import { capacitorHaptics } from '../../src/platform/Haptics';
import { htmlAudioSoundPlayer } from '../../src/platform/SoundPlayer';
import { capacitorSpeech } from '../../src/platform/Speech';

/**
 * Turns a rejected action into its error text, so one failing adapter does not stop the later
 * steps. An error with empty text becomes "failed", which keeps it from looking like a blank
 * result.
 */
async function outcome(action: () => Promise<unknown>): Promise<string> {
  try {
    await action();
    return 'ok';
  } catch (error) {
    return errorText(error) || 'failed';
  }
}

/**
 * Speech may outlast the test's patience, so after ms milliseconds the answer is "still speaking"
 * and the caller moves on.
 */
const settled = (promise: Promise<unknown>, ms: number) =>
  Promise.race([promise.then(() => 'done'), new Promise((resolve) => setTimeout(() => resolve('still speaking'), ms))]);

async function run(): Promise<Record<string, unknown>> {
  const player = htmlAudioSoundPlayer().createPlayer();
  const sounds: Record<string, unknown> = {};
  for (const asset of [clickSound, rightSound, wrongSound]) {
    const played = await outcome(async () => {
      // The same player serves all three sounds, so one that is still running is stopped before
      // the next is opened.
      if (player.isPlaying) await player.stop();
      await player.open(asset);
      await player.play();
    });
    sounds[asset] = { played, playing: player.isPlaying };
  }
  const missing = await outcome(async () => {
    await player.stop();
    await player.open('assets/audio/missing.mp3');
    await player.play();
  });
  player.release();
  // The fields are evaluated in the order written: both haptics, then speech for up to 2000 ms,
  // then stop, which can therefore cut off speech still running.
  return {
    sounds,
    missing,
    haptics: [await outcome(() => capacitorHaptics.impactHeavy()), await outcome(() => capacitorHaptics.vibrate())],
    speech: await settled(capacitorSpeech.speak({ text: 'bonjour', lang: 'fr-FR', rate: 0.3, volume: 1 }), 2000),
    stop: await outcome(() => capacitorSpeech.stop()),
  };
}

document.getElementById('play')?.addEventListener('click', () => {
  void run().then((result) => {
    const output = document.getElementById('result');
    if (output) output.textContent = JSON.stringify(result);
  });
});
