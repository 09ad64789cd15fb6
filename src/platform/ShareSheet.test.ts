/*
 * Follows a share through its possible ends: the system sheet, the clipboard or the mail composer.
 * The sheet and clipboard are mocks, and the launcher records the links it is asked to open, so an
 * empty `opened` means no mail was started. The sheet mock is shared by the tests and set back to
 * a working sheet before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorShareSheet } from './ShareSheet';
import { memoryUrlLauncher } from './UrlLauncher';
import { at } from '../testing/indexed';

const Share = { canShare: vi.fn(), share: vi.fn() };

/**
 * The & , % and # matter here: unencoded in a mailto link, & would start another parameter and #
 * would cut the text off.
 */
const content = { text: 'I have finished MCQs with score : 5 & 100% #1 in Quorvel', subject: 'Score in Quorvel App' };

beforeEach(() => {
  // mockReset drops recorded calls as well as the answers an earlier test set, so the working
  // answers are given anew.
  Share.share.mockReset().mockResolvedValue({});
  Share.canShare.mockReset().mockResolvedValue({ value: true });
});

describe('capacitorShareSheet', () => {
  it('uses the system sheet where there is one', async () => {
    const launcher = memoryUrlLauncher();
    await capacitorShareSheet(launcher, Share).share(content);
    expect(Share.share).toHaveBeenCalledWith({ title: 'Score in Quorvel App', text: content.text });
    expect(launcher.opened).toEqual([]);
  });

  it('falls back to the mail composer, text encoded, where there is no sheet', async () => {
    Share.canShare.mockResolvedValue({ value: false });
    const launcher = memoryUrlLauncher();
    await capacitorShareSheet(launcher, Share).share(content);
    expect(Share.share).not.toHaveBeenCalled();
    const url = new URL(at(launcher.opened, 0));
    expect(url.protocol).toBe('mailto:');
    // searchParams decodes the values, so equality shows that the whole text survives the trip
    // through the link.
    expect(url.searchParams.get('subject')).toBe(content.subject);
    expect(url.searchParams.get('body')).toBe(content.text);
  });

  it('does nothing more when the user dismisses the sheet', async () => {
    Share.share.mockRejectedValue(new DOMException('Share canceled', 'AbortError'));
    const launcher = memoryUrlLauncher();
    await capacitorShareSheet(launcher, Share).share(content);
    expect(launcher.opened).toEqual([]);
  });

  it('falls back when the sheet fails for another reason', async () => {
    // Neither the name nor the message marks this as a cancel, so the share goes on to the mail
    // composer.
    Share.share.mockRejectedValue(new DOMException('Not allowed', 'NotAllowedError'));
    const launcher = memoryUrlLauncher();
    await capacitorShareSheet(launcher, Share).share(content);
    expect(launcher.opened).toHaveLength(1);
  });

  // The columns are the case, the extra share options, how the clipboard answers, the expected
  // outcome and the number of mails opened.
  it.each([
    ['copies the text and says so', { copyWithoutSheet: true }, 'resolves', 'copied', 0],
    ['mails it when the clipboard refuses', { copyWithoutSheet: true }, 'rejects', 'shared', 1],
    ['mails it when the caller did not ask for a copy', {}, 'resolves', 'shared', 1],
  ] as const)(
    'without a sheet, an invitation that may be copied: %s',
    async (_, ask, clipboardAnswer, outcome, mails) => {
      Share.canShare.mockResolvedValue({ value: false });
      const launcher = memoryUrlLauncher();
      const clipboard = {
        writeText: vi.fn(() =>
          clipboardAnswer === 'resolves' ? Promise.resolve() : Promise.reject(new Error('denied')),
        ),
      };
      // The clipboard is passed in, so the default taken from `navigator` plays no part.
      await expect(capacitorShareSheet(launcher, Share, clipboard).share({ text: 'code 04213', ...ask })).resolves.toBe(
        outcome,
      );
      // Counts attempts, not successes: a refusing clipboard is still tried once before the mail,
      // and without the option it is left untouched.
      expect(clipboard.writeText).toHaveBeenCalledTimes('copyWithoutSheet' in ask ? 1 : 0);
      expect(launcher.opened).toHaveLength(mails);
    },
  );
});
