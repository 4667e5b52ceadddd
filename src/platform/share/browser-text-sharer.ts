// The Web Share API, falling back to the asynchronous clipboard and then to the old copy command
// (pages served over plain http on a phone have neither of the first two).
import { logger } from '@/utils/logger';
import type { ShareOutcome, TextSharer } from './types';

export interface ShareHost {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

export interface CopyDocument {
  readonly body: HTMLElement | null;
  createElement(tag: 'textarea'): HTMLTextAreaElement;
  execCommand(command: 'copy'): boolean;
}

export class BrowserTextSharer implements TextSharer {
  constructor(
    private readonly host: ShareHost | undefined,
    private readonly doc: CopyDocument | undefined,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const host = this.host;
    if (host?.share && (host.canShare?.({ text }) ?? true)) {
      try {
        await host.share({ text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Refused (no user gesture, a policy): the clipboard may still work.
        logger.warn('the share sheet failed', error);
      }
    }
    if (host?.clipboard) {
      try {
        await host.clipboard.writeText(text);
        return 'copied';
      } catch (error) {
        logger.warn('writing to the clipboard failed', error);
      }
    }
    return this.copyByCommand(text) ? 'copied' : 'failed';
  }

  private copyByCommand(text: string): boolean {
    const doc = this.doc;
    if (!doc?.body) return false;
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    // Off screen but selectable; a readonly field keeps the phone's keyboard down.
    field.style.position = 'fixed';
    field.style.top = '-1000px';
    field.style.opacity = '0';
    doc.body.appendChild(field);
    try {
      field.select();
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** The page's own share sheet and clipboard. */
export function browserTextSharer(): TextSharer {
  return new BrowserTextSharer(typeof navigator === 'undefined' ? undefined : navigator, typeof document === 'undefined' ? undefined : document);
}
