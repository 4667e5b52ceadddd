// Texts the app needs beyond the interface table: names of icon buttons for screen readers and one
// notice. Kept apart so the interface table stays exactly the shared one.
import { getLocale } from './localization';

const labels = {
  en: { back: 'Back', menu: 'Menu', share: 'Share', linkCopied: 'Link copied: {}', hue: 'Hue', shade: 'Shade', playWith: 'Play with {}', like: 'Like', dislike: 'Dislike', download: 'Download', downloading: 'Downloading', loading: 'Loading' },
  ru: { back: 'Назад', menu: 'Меню', share: 'Поделиться', linkCopied: 'Ссылка скопирована: {}', hue: 'Тон', shade: 'Оттенок', playWith: 'Играть с «{}»', like: 'Нравится', dislike: 'Не нравится', download: 'Скачать', downloading: 'Скачивается', loading: 'Загрузка' },
  uk: { back: 'Назад', menu: 'Меню', share: 'Поділитися', linkCopied: 'Посилання скопійовано: {}', hue: 'Тон', shade: 'Відтінок', playWith: 'Грати з «{}»', like: 'Подобається', dislike: 'Не подобається', download: 'Завантажити', downloading: 'Завантажується', loading: 'Завантаження' },
} as const;

export type ExtraLabelKey = keyof (typeof labels)['en'];

export function trLabel(key: ExtraLabelKey, ...args: string[]): string {
  let text: string = labels[getLocale()][key];
  for (const arg of args) text = text.replace('{}', arg);
  return text;
}
