// The content written into a new database: one location set per interface language and the tips
// of all languages. The texts are JSON in the game server's category format; each file is its own
// chunk, loaded only when a database is created, so none of it weighs on the first screen.
//
// Two values in the category texts are deploy-time settings and are filled in when a text is read:
// {{gameServerUrl}} (the picture lies on the game server) and {{webSiteUrl}} (the link in the
// description).

import { isJsonObject, type JsonObject } from '@/data/remote/entity/json';

export type BuiltInLanguage = 'ru' | 'uk' | 'en';

/** The set written for an interface language: Russian and Ukrainian have their own, all others get English. */
export function builtInLanguageOf(code: string): BuiltInLanguage {
  if (code === 'ru') return 'ru';
  if (code === 'uk') return 'uk';
  return 'en';
}

const categoryTexts: Record<BuiltInLanguage, () => Promise<{ default: string }>> = {
  ru: () => import('./base-ru.json?raw'),
  uk: () => import('./base-uk.json?raw'),
  en: () => import('./base-en.json?raw'),
};

export async function loadCategoryText(language: BuiltInLanguage): Promise<string> {
  return (await categoryTexts[language]()).default;
}

export async function loadTipsText(): Promise<string> {
  return (await import('./tips.json?raw')).default;
}

export interface ContentSettings {
  gameServerUrl: string;
  webSiteUrl: string;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The parsed category text with the settings in place. Works on a copy; keys other than
 * "background" and "description" are left as they are.
 */
export function fillCategorySettings(json: unknown, values: ContentSettings): unknown {
  if (!isJsonObject(json)) return json;
  const filled: Record<string, unknown> = { ...(json as JsonObject) };
  const server = values.gameServerUrl.replace(/\/+$/, '');
  if (typeof filled.background === 'string') {
    filled.background = filled.background.split('{{gameServerUrl}}').join(server);
  }
  if (typeof filled.description === 'string') {
    // WARNING: the description is HTML, so the address goes in escaped; a raw quote in a setting
    // would otherwise end the href early and let the rest of it become markup.
    filled.description = filled.description.split('{{webSiteUrl}}').join(escapeAttribute(values.webSiteUrl));
  }
  return filled;
}
