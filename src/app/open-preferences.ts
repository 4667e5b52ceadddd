import { BrowserPreferences } from '@/platform/preferences/browser-preferences';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import type { Preferences } from '@/platform/preferences/types';
import { ValidatedPreferences } from '@/platform/preferences/validated-preferences';
import { logger } from '@/utils/logger';
import { preferenceRules } from './preference-rules';

/**
 * The start's preferences, every value checked on reading. A browser that refuses storage (a
 * privacy setting, a sandboxed frame) throws on the first touch of it: the app then starts on
 * values kept in memory, and `persistent` is false so the user can be told once.
 */
export function openPreferences(load: () => Preferences = () => BrowserPreferences.load()): { preferences: Preferences; persistent: boolean } {
  let stored: Preferences;
  let persistent = true;
  try {
    stored = load();
  } catch (error) {
    logger.warn('the browser refuses storage; nothing will be kept after this run', error);
    stored = new MemoryPreferences();
    persistent = false;
  }
  return { preferences: new ValidatedPreferences(stored, preferenceRules), persistent };
}
