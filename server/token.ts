import { createDecipheriv } from 'node:crypto';

// Checks a request token the way the game server does: the outer Base64 holds the input, ";" and
// the Base64 of AES-256-CBC(input) under the shared 32-character key (its first 16 as the IV).

export function isValidTokenKey(key: string): boolean {
  return /^[A-Za-z0-9]{32}$/.test(key);
}

/** The input the token was made from, or null when it does not decrypt back to that input. */
export function tokenInput(token: string, key: string): string | null {
  try {
    const outer = Buffer.from(token, 'base64').toString('utf8');
    const cut = outer.lastIndexOf(';');
    if (cut < 0) return null;
    const input = outer.slice(0, cut);
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(key.slice(0, 16), 'utf8'));
    const plain = Buffer.concat([decipher.update(Buffer.from(outer.slice(cut + 1), 'base64')), decipher.final()]).toString('utf8');
    return plain === input ? input : null;
  } catch {
    return null;
  }
}
