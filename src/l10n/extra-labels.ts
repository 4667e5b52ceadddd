// Texts the app needs beyond the interface table: names of icon buttons for screen readers and one
// notice. Kept apart so the interface table stays exactly the shared one.
import { getLocale } from './localization';

const labels = {
  en: { back: 'Back', share: 'Share', linkCopied: 'Link copied: {}', download: 'Download', downloading: 'Downloading' },
  ru: { back: 'Назад', share: 'Поделиться', linkCopied: 'Ссылка скопирована: {}', download: 'Скачать', downloading: 'Скачивается' },
  uk: { back: 'Назад', share: 'Поділитися', linkCopied: 'Посилання скопійовано: {}', download: 'Завантажити', downloading: 'Завантажується' },
} as const;

export type ExtraLabelKey = keyof (typeof labels)['en'];

export function trLabel(key: ExtraLabelKey, ...args: string[]): string {
  let text: string = labels[getLocale()][key];
  for (const arg of args) text = text.replace('{}', arg);
  return text;
}
