/*
 * Exercises the branch of the launcher that runs in a browser, with window.open spied on so that
 * no real window is needed. The spy's return value decides the outcome: an object counts as
 * opened, null as blocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorUrlLauncher } from './UrlLauncher';

describe('capacitorUrlLauncher on the web', () => {
  it('opens web addresses in a new window that gets no handle on the app', async () => {
    // Opener starts out set, so the null check at the end can only pass if open cleared it on this
    // very object.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await expect(capacitorUrlLauncher.open('https://quorvel.example/')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://quorvel.example/', '_blank');
    expect(opened.opener).toBeNull();
  });

  it.each([
    [' https://quorvel.example/', 'https://quorvel.example/'],
    ['ht\ttps://quorvel.example/', 'https://quorvel.example/'],
    ['\nhttps://quorvel.example/a b', 'https://quorvel.example/a%20b'],
    ['HTTP://quorvel.example', 'http://quorvel.example/'],
  ])('opens %j, a web address to the browser, in a new window as %s', async (url, href) => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
    const before = window.location.href;
    await expect(capacitorUrlLauncher.open(url)).resolves.toBe(true);
    // The parsed href is expected, not the raw text: a blank inside the path arrives as %20.
    expect(open).toHaveBeenCalledWith(href, '_blank');
    expect(window.location.href).toBe(before);
  });

  it('reports a blocked window as not opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(capacitorUrlLauncher.open('https://quorvel.example/')).resolves.toBe(false);
  });

  // The first three parse but have a scheme outside the launchable set; 'nonsense' does not parse
  // at all. Both cases end before window.open.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'about:blank', 'nonsense'])(
    'neither can nor will open %j',
    async (url) => {
      const open = vi.spyOn(window, 'open');
      await expect(capacitorUrlLauncher.canOpen(url)).resolves.toBe(false);
      await expect(capacitorUrlLauncher.open(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
