import { describe, expect, it, onTestFinished } from 'vitest';
import { launchURL, openwhatsapp, sendingMail, shareScore } from './launch';
import { subscribeSnackBars } from '../lib/snackBar';
import { installFakes } from '../testing/fakes';
import { at } from '../testing/indexed';

function snackBars(): string[] {
  const seen: string[] = [];
  onTestFinished(subscribeSnackBars(({ message }) => seen.push(message)));
  return seen;
}

describe('launchURL', () => {
  it.each([
    ['https://quorvel.example/a?b=1', 'https://quorvel.example/a?b=1'],
    ['http://quorvel.example', 'http://quorvel.example/'],
    ['mailto:a@b.c', 'mailto:a@b.c'],
    ['tel:0800', 'tel:0800'],
    // The browser reads these as web addresses, so they are opened as the web addresses they are.
    [' https://quorvel.example/x', 'https://quorvel.example/x'],
    ['ht\ttps://quorvel.example/x', 'https://quorvel.example/x'],
    ['HTTPS://Quorvel.Example/x', 'https://quorvel.example/x'],
  ])('opens %j as %s', async (address, opened) => {
    const { urlLauncher } = await installFakes();
    await launchURL(address);
    expect(urlLauncher.opened).toEqual([opened]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://x',
    '',
    'not an address',
  ])('refuses %j silently', async (address) => {
    const { urlLauncher } = await installFakes();
    await expect(launchURL(address)).resolves.toBeUndefined();
    expect(urlLauncher.opened).toEqual([]);
  });

  it('fails with "Could not launch " and the address when the launcher cannot open it', async () => {
    await installFakes({ openable: () => false });
    await expect(launchURL('https://x.example/')).rejects.toThrow(new Error('Could not launch https://x.example/'));
  });
});

describe('links carrying user and server text', () => {
  it('sendingMail encodes every component of the mail address', async () => {
    const { urlLauncher } = await installFakes();
    await sendingMail('Q&A #1 at 100% — très bien', 'team+help@q.example');
    const link = at(urlLauncher.opened, 0);
    expect(link).toBe(
      'mailto:team%2Bhelp@q.example?subject=Quorvel%20App&body=Q%26A%20%231%20at%20100%25%20%E2%80%94%20tr%C3%A8s%20bien',
    );
    const url = new URL(link);
    expect(decodeURIComponent(url.pathname)).toBe('team+help@q.example');
    expect(url.searchParams.get('body')).toBe('Q&A #1 at 100% — très bien');
    expect(url.searchParams.get('subject')).toBe('Quorvel App');
  });

  it('sendingMail fails with the address when no mail app can open it', async () => {
    const { urlLauncher } = await installFakes({ openable: () => false });
    await expect(sendingMail('hi', 'a@b.c')).rejects.toThrow(
      new Error('Could not launch mailto:a@b.c?subject=Quorvel%20App&body=hi'),
    );
    expect(urlLauncher.opened).toEqual([]);
  });

  it('openwhatsapp sends the score text, encoded, to the chat service', async () => {
    const { urlLauncher } = await installFakes();
    await openwhatsapp('Maths & Co #2 100%', 'é9');
    const link = at(urlLauncher.opened, 0);
    const url = new URL(link);
    expect(url.origin + url.pathname).toBe('https://api.whatsapp.com/send/');
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.searchParams.get('text')).toBe('I have finished Maths & Co #2 100% with score : é9 in Quorvel');
  });

  it('openwhatsapp shows "Could not launch WhatsApp Web" when the chat service cannot be opened', async () => {
    const { urlLauncher } = await installFakes({ openable: () => false });
    const seen = snackBars();
    await openwhatsapp('MCQs', 3);
    expect(seen).toEqual(['Could not launch WhatsApp Web']);
    expect(urlLauncher.opened).toEqual([]);
  });

  it('shareScore hands the text and subject to the sharing sheet unchanged', async () => {
    const { shareSheet } = await installFakes();
    await shareScore('Topic Challenge', 12);
    expect(shareSheet.shared).toEqual([
      { text: 'I have finished Topic Challenge with score : 12 in Quorvel', subject: 'Score in Quorvel App' },
    ]);
  });
});
