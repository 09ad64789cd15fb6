import { Share, type SharePlugin } from '@capacitor/share';
import { mailtoLink } from '../lib/links';
import type { UrlLauncher } from './UrlLauncher';

export interface ShareContent {
  text: string;
  subject?: string;
  /** Where there is no sheet, put the text on the clipboard rather than into a mail. */
  copyWithoutSheet?: boolean;
}

/** `copied`: there was no sheet and the text went to the clipboard, which the user should be told. */
export type ShareOutcome = 'shared' | 'copied';

/** The system's sharing sheet. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

type ClipboardWriter = Pick<Clipboard, 'writeText'>;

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
export function capacitorShareSheet(
  launcher: UrlLauncher,
  sheet: Pick<SharePlugin, 'canShare' | 'share'> = Share,
  clipboard: ClipboardWriter | undefined = globalThis.navigator?.clipboard,
) {
  return {
    async share({ text, subject = '', copyWithoutSheet = false }): Promise<ShareOutcome> {
      if ((await sheet.canShare()).value) {
        try {
          await sheet.share({ title: subject, text });
          return 'shared';
        } catch (error) {
          if (isCancel(error)) return 'shared';
        }
      }
      if (copyWithoutSheet && clipboard) {
        try {
          await clipboard.writeText(text);
          return 'copied';
        } catch {
          // No clipboard right either (an insecure page, a refused permission): the mail composer remains.
        }
      }
      await launcher.open(mailtoLink('', subject, text));
      return 'shared';
    },
  } satisfies ShareSheet;
}

export function memoryShareSheet(): ShareSheet & { shared: ShareContent[] } {
  const shared: ShareContent[] = [];
  return {
    shared,
    async share(content) {
      shared.push({ ...content });
      return 'shared';
    },
  };
}
