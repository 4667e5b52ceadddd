/*
 * Runs two groups of browser tests. The first checks the phone layout and the back button; the
 * second has the page's own HTTP client call a small loopback server, which stores the request
 * URLs in "seen", then decrypts the token from the stored URL. That works because the page's
 * settings and this test take the key from the same E2E_TOKEN_KEY variable, which must be set
 * before either runs.
 */
import { createDecipheriv } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, openApp, pressBack, test } from './harness';

test.describe('app shell', () => {
  test('opens on the phone viewport and keeps a portrait column in landscape', async ({ page }) => {
    await openApp(page);
    const portrait = await page.locator('.app-column').boundingBox();
    expect(portrait?.width).toBe(390);
    await page.setViewportSize({ width: 844, height: 390 });
    const landscape = await page.locator('.app-column').boundingBox();
    expect(landscape!.width).toBeLessThanOrEqual(480);
    expect(landscape!.x).toBeGreaterThan(0);
  });

  test('the browser back button pops the top screen', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Settings' }).tap();
    await expect(page.locator('[data-route="settings"]')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('[data-route="settings"]')).toHaveCount(0);
    await expect(page.locator('[data-route="main"]')).toBeVisible();
  });
});

test.describe('shared HTTP client', () => {
  let server: Server;
  let seen: URL[] = [];
  test.beforeAll(async () => {
    server = createServer((req, res) => {
      // req.url holds just the path and query, so URL needs some base to parse it.
      seen.push(new URL(req.url ?? '/', 'http://127.0.0.1'));
      res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' });
      res.end('[]');
    });
    // Port 0 lets the system pick a free port, which can be read once listening has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  });
  test.afterAll(() => new Promise<void>((r) => server.close(() => r())));

  test('sends the six common parameters with a token that decrypts to the device id', async ({ page }) => {
    // Emptied so that seen[0] is this test's request.
    seen = [];
    await openApp(page);
    const { port } = server.address() as AddressInfo;
    await page.evaluate(async (url) => {
      const w = window as unknown as { __tavrinTest?: { http: { get(u: string, o?: unknown): Promise<unknown> } } };
      await w.__tavrinTest!.http.get(url, { query: { id: 'base' } });
    }, `http://127.0.0.1:${port}/v1/api/category`);
    const url = seen[0];
    expect([...url.searchParams.keys()]).toEqual(['id', 'key', 'v', 'appId', 'language', 'deviceId', 'platform']);
    const key = process.env.E2E_TOKEN_KEY!;
    const outer = Buffer.from(url.searchParams.get('key')!, 'base64').toString('utf8');
    // Base64 contains no semicolon, so the last one is the separator: "a;b;QUJD" splits into "a;b"
    // and "QUJD".
    const [input, b64] = [outer.slice(0, outer.lastIndexOf(';')), outer.slice(outer.lastIndexOf(';') + 1)];
    // AES-256 takes 32 key bytes and CBC a 16-byte IV; the run's key is 32 ASCII characters, and
    // its first half serves as the IV.
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(key.slice(0, 16)));
    const plain = Buffer.concat([decipher.update(Buffer.from(b64, 'base64')), decipher.final()]).toString('utf8');
    expect(input).toBe(url.searchParams.get('deviceId'));
    expect(plain).toBe(input);
    expect(url.searchParams.get('v')).toBe('2.0.14');
  });
});
