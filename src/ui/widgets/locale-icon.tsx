import { useState } from 'react';
import { settings } from '@/settings';

export interface LocaleIconProps {
  /** A language code such as "uk". */
  selectedLanguage: string;
  size?: number;
  /** Colour of the code shown when the flag cannot be loaded. */
  color?: string;
}

/** The flag picture the game server keeps for a language code. */
export function localeIconUrl(code: string): string {
  return `${settings().gameServerUrl.replace(/\/+$/, '')}/icons/${encodeURIComponent(code)}.png`;
}

/** A language's flag from the game server, or its code in capitals when the flag cannot be loaded. */
export function LocaleIcon({ selectedLanguage, size = 30, color }: LocaleIconProps) {
  const [failedFor, setFailedFor] = useState<string | null>(null);
  if (failedFor === selectedLanguage) {
    return (
      <span style={{ display: 'inline-block', minWidth: size, textAlign: 'center', color, fontWeight: 700 }} data-testid="locale-fallback">
        {selectedLanguage.toUpperCase()}
      </span>
    );
  }
  return <img src={localeIconUrl(selectedLanguage)} alt="" width={size} draggable={false} onError={() => setFailedFor(selectedLanguage)} style={{ display: 'block' }} />;
}
