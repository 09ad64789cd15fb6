import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorShareSheet } from './ShareSheet';
import { memoryUrlLauncher } from './UrlLauncher';
import { at } from '../testing/indexed';

const Share = { canShare: vi.fn(), share: vi.fn() };

const content = { text: 'I have finished MCQs with score : 5 & 100% #1 in Quorvel', subject: 'Score in Quorvel App' };

beforeEach(() => {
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
    Share.share.mockRejectedValue(new DOMException('Not allowed', 'NotAllowedError'));
    const launcher = memoryUrlLauncher();
    await capacitorShareSheet(launcher, Share).share(content);
    expect(launcher.opened).toHaveLength(1);
  });
});
