import { settings } from '@/settings';

// The request token: Base64(UTF-8(input ";" Base64(AES-256-CBC-PKCS7(UTF-8(input))))), with the
// key text's 32 bytes as key and its first 16 as IV. WebCrypto is asynchronous, so the first
// answer is kept as a promise: two first requests that overlap still share one token.

let cached: Promise<string> | undefined;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

async function build(input: string, keyText: string): Promise<string> {
  const encoder = new TextEncoder();
  const keyBytes = encoder.encode(keyText);
  if (keyBytes.length !== 32) throw new Error('the token key must be 32 ASCII characters');
  const iv = encoder.encode(keyText.slice(0, 16));
  const key = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['encrypt']);
  // AES-CBC in WebCrypto always pads with PKCS#7.
  const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, encoder.encode(input)));
  return base64(encoder.encode(`${input};${base64(cipher)}`));
}

export const KeyGenerator = {
  /** The token for the first input of the process; later inputs are not looked at. */
  generate(input: string): Promise<string> {
    if (!cached) {
      cached = build(input, settings().tokenKey);
      // A failure (no key configured) is not cached, so a corrected setting can still serve.
      cached.catch(() => (cached = undefined));
    }
    return cached;
  },

  /** Tests only: forget the cached token. */
  resetForTests(): void {
    cached = undefined;
  },
};
