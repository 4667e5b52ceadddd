/*
 * Walks the sharer through its fallbacks, from share sheet to clipboard to copy command, on a fake
 * page where each can work, fail or be missing. Every case checks both the outcome returned and
 * the exact list of attempts, so an extra or misplaced attempt fails even when the outcome is
 * right.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/utils/logger';
import { BrowserTextSharer, type CopyDocument, type ShareHost } from './browser-text-sharer';
import type { ShareOutcome } from './types';

// The failures these cases provoke are logged on purpose; keep the run's output readable.
beforeEach(() => logger.setSink(() => undefined));
afterEach(() => logger.setSink(null));

/**
 * The sharer tells the two errors apart by name alone: AbortError ends the attempt as dismissed,
 * while any other name moves on to the clipboard.
 */
const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

type Behaviour = 'ok' | 'abort' | 'refuse' | 'absent';

/** A page whose share sheet, clipboard and copy command behave as told; `used` lists what ran. */
function page(sheet: Behaviour, clipboard: 'ok' | 'refuse' | 'absent', command: boolean | 'absent') {
  const used: string[] = [];
  const host: ShareHost = {};
  if (sheet !== 'absent') {
    host.share = async ({ text }) => {
      // Logged before any throw, so a refused attempt still shows up in the list.
      used.push(`share ${text}`);
      if (sheet === 'abort') throw abort;
      if (sheet === 'refuse') throw refused;
    };
  }
  if (clipboard !== 'absent') {
    host.clipboard = {
      writeText: async (text) => {
        used.push(`clipboard ${text}`);
        if (clipboard === 'refuse') throw refused;
      },
    };
  }
  // One field stands in for the textarea; its remove() is logged to prove the cleanup happens even
  // when the copy fails.
  const field = { value: '', style: {}, setAttribute: () => undefined, select: () => undefined, remove: () => used.push('field removed') };
  const doc: CopyDocument | undefined =
    command === 'absent'
      ? undefined
      : {
          body: { appendChild: () => undefined } as unknown as HTMLElement,
          createElement: () => field as unknown as HTMLTextAreaElement,
          execCommand: () => {
            // Reads the field at the moment of copying, so the text must already have been placed
            // in it.
            used.push(`command ${field.value}`);
            return command;
          },
        };
  return { sharer: new BrowserTextSharer(host, doc), used };
}

const url = 'https://tavrin.example/';

describe('BrowserTextSharer', () => {
  it.each<[string, Behaviour, 'ok' | 'refuse' | 'absent', boolean | 'absent', ShareOutcome, string[]]>([
    ['the share sheet takes it', 'ok', 'ok', true, 'shared', [`share ${url}`]],
    ['the user closes the sheet: nothing is copied behind their back', 'abort', 'ok', true, 'dismissed', [`share ${url}`]],
    ['a refused sheet falls back to the clipboard', 'refuse', 'ok', true, 'copied', [`share ${url}`, `clipboard ${url}`]],
    ['no sheet: the clipboard', 'absent', 'ok', true, 'copied', [`clipboard ${url}`]],
    ['no sheet, a refused clipboard: the copy command', 'absent', 'refuse', true, 'copied', [`clipboard ${url}`, `command ${url}`, 'field removed']],
    ['only the copy command, which fails', 'absent', 'absent', false, 'failed', [`command ${url}`, 'field removed']],
    ['nothing at all', 'absent', 'absent', 'absent', 'failed', []],
  ])('%s', async (_, sheet, clipboard, command, outcome, used) => {
    // A new page per case keeps the log and the field's value from leaking into the next one.
    const p = page(sheet, clipboard, command);
    await expect(p.sharer.shareText(url)).resolves.toBe(outcome);
    expect(p.used).toEqual(used);
  });
});
