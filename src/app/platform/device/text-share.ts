import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

/** How a text was passed on: the share sheet took it, it was copied, the player backed out, or neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Passes a short text on to other apps or devices. */
@Injectable({ providedIn: 'root', useFactory: () => new SystemTextShare() })
export abstract class TextShare {
  /** Opens the system's share sheet where there is one (native apps, Web Share), else copies the text. */
  abstract share(title: string, text: string): Promise<ShareOutcome>;
}

/** The native share sheet through Capacitor (the Web Share API in browsers), else the clipboard. */
class SystemTextShare extends TextShare {
  async share(title: string, text: string): Promise<ShareOutcome> {
    try {
      if ((await Share.canShare()).value) {
        await Share.share({ title, text, dialogTitle: title });
        return 'shared';
      }
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      console.warn('Sharing failed; copying instead', error);
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      console.warn('Copying failed', error);
      return 'failed';
    }
  }
}

/** The browser's AbortError or the native plugins' "Share canceled". */
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
