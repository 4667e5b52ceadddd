export { type RichNode, colorFromStyle, parseRichText, safeLinkHref } from './parse-rich-text';
export { RichText, type RichTextProps } from './rich-text';
export { escapeHtml } from '@/l10n/format';
