/*
 * Checks the tile tables as plain data and runs rateApp against fake platform services. The table
 * tests reach the real asset folder on disk, so a missing picture fails here. The rateApp tests
 * install their fakes first, because rateApp looks up the platform when it is called.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { battleCategories, gameCategories, imagesFolder, rateApp, testprepCategories } from './constant';
import { config } from '../lib/config';
import { subscribeSnackBars } from '../lib/snackBar';
import { installFakes } from '../testing/fakes';
import type { Platform } from '../platform/Platform';

describe('tile tables', () => {
  it('both word-pair tiles start the same quiz type', () => {
    expect(gameCategories[1]?.map(({ name, onTap }) => [name, onTap])).toEqual([
      ['Antonyms', 'Antonymns Synonyms'],
      ['Synonyms', 'Antonymns Synonyms'],
    ]);
  });

  // The path is relative, so the tests must run from the project root.
  it('every tile picture is an asset of the app', () => {
    const images = [
      ...battleCategories.map((c) => c.image),
      ...testprepCategories.flatMap((c) => [c.image, c.bgimage]),
      ...gameCategories.flat().map((c) => c.image),
    ];
    // 3 battle tiles, 4 test-prep tiles with 2 pictures each and 11 games: 3 + 8 + 11 = 22. A new
    // tile changes this number.
    expect(images).toHaveLength(22);
    const missing = images.filter((name) => !existsSync(path.join('public', imagesFolder, name)));
    expect(missing).toEqual([]);
  });
});

describe('rateApp', () => {
  it.each<[Platform, string]>([
    ['ios', config.iosStoreUrl],
    ['android', config.androidStoreUrl],
    ['other', config.androidStoreUrl],
  ])('on %s opens %s', async (os, address) => {
    const { urlLauncher } = await installFakes({ os });
    await rateApp();
    expect(urlLauncher.asked).toEqual([address]);
    expect(urlLauncher.opened).toEqual([address]);
  });

  it('shows "Something went wrong. Please try again" and opens nothing when the store cannot be opened', async () => {
    const { urlLauncher } = await installFakes({ openable: () => false });
    const seen: string[] = [];
    // Unsubscribes when the test ends, even a failed one, so no listener reaches the next test.
    onTestFinished(subscribeSnackBars(({ message }) => seen.push(message)));
    await rateApp();
    expect(seen).toEqual(['Something went wrong. Please try again']);
    expect(urlLauncher.opened).toEqual([]);
  });
});
