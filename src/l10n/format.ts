import { settings } from '@/settings';

export type FormatArg = string | number;

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Makes outside text (a player's name, a category title) safe to place inside markup or an attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * Fills the positional "{}" holes in order. Holes beyond the arguments stay as they are, so a
 * missing argument shows up on screen instead of silently vanishing.
 */
export function fillPositional(template: string, args: readonly FormatArg[], escape = false): string {
  let next = 0;
  return template.replace(/\{\}/g, (hole) => {
    if (next >= args.length) return hole;
    const text = String(args[next++]);
    return escape ? escapeHtml(text) : text;
  });
}

// Addresses that belong to the deployment, not to the texts: a text names them by marker.
const SETTING_MARKERS: Record<string, () => string> = {
  '{webSiteUrl}': () => settings().webSiteUrl,
};

export function fillSettingMarkers(template: string): string {
  if (!template.includes('{')) return template;
  return template.replace(/\{[A-Za-z]+\}/g, (marker) => {
    const read = SETTING_MARKERS[marker];
    return read ? escapeHtml(read()) : marker;
  });
}

export function settingMarkerNames(): readonly string[] {
  return Object.keys(SETTING_MARKERS);
}
