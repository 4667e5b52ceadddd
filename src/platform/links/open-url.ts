// Opens an address outside the app. Only http(s) (and mailto for the contact link) are opened.
const allowed = new Set(['http:', 'https:', 'mailto:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return allowed.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens the address in a new browsing context with no opener. Returns false when the address was
 * refused or the browser threw; with "noopener" the browser does not say whether a window opened.
 */
export function openExternalUrl(url: string): boolean {
  if (!isOpenableUrl(url)) return false;
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
