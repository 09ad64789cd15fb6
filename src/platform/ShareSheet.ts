import { Share, type SharePlugin } from '@capacitor/share';
import { mailtoLink } from '../lib/links';
import type { UrlLauncher } from './UrlLauncher';

export interface ShareContent {
  text: string;
  subject?: string;
}

/** The system's sharing sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}

/** The user closed the sheet: the browser's AbortError, or the native plugin's "Share canceled". */
function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

/**
 * The platform's sheet where there is one. Where there is none (desktop Linux
 * browsers, for one), the text goes to the mail composer instead, which is the
 * nearest thing to sharing that every desktop has.
 */
export function capacitorShareSheet(launcher: UrlLauncher, sheet: Pick<SharePlugin, 'canShare' | 'share'> = Share) {
  return {
    async share({ text, subject = '' }) {
      if ((await sheet.canShare()).value) {
        try {
          await sheet.share({ title: subject, text });
          return;
        } catch (error) {
          if (isCancel(error)) return;
        }
      }
      await launcher.open(mailtoLink('', subject, text));
    },
  } satisfies ShareSheet;
}

export function memoryShareSheet(): ShareSheet & { shared: ShareContent[] } {
  const shared: ShareContent[] = [];
  return {
    shared,
    async share(content) {
      shared.push({ ...content });
    },
  };
}
