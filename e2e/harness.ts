import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

// Shared set-up of the browser tests: every page starts with the run's settings (the stand-in game
// server's address and the token key) in place before the app's own scripts run.

export interface TestSettings {
  gameServerUrl: string;
  makerApiUrl: string;
  tokenKey: string;
  [key: string]: unknown;
}

export function testSettings(extra: Record<string, unknown> = {}): TestSettings {
  const server = process.env.E2E_SERVER_URL ?? 'http://127.0.0.1:9';
  return {
    gameServerUrl: server,
    makerApiUrl: `${server}/common/api/v1/`,
    tokenKey: process.env.E2E_TOKEN_KEY ?? '',
    testHooks: true,
    ...extra,
  };
}

export async function applySettings(context: BrowserContext, extra: Record<string, unknown> = {}): Promise<void> {
  const s = testSettings(extra);
  await context.addInitScript((value) => {
    (globalThis as { TAVRIN_SETTINGS?: unknown }).TAVRIN_SETTINGS = value;
  }, s);
}

/** Another phone in the same room: its own context (own storage), same viewport and touch. */
export async function newPhone(browser: Browser, baseURL: string, extra: Record<string, unknown> = {}): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await applySettings(context, extra);
  return context.newPage();
}

export const test = base.extend<{ settingsOverride: Record<string, unknown> }>({
  settingsOverride: [{}, { option: true }],
  context: async ({ context, settingsOverride }, use) => {
    await applySettings(context, settingsOverride);
    await use(context);
  },
});

/** Opens the app's home screen and waits until it is interactive. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.locator('[data-route="main"]').waitFor();
}

/** The phone's back button, pressed as fast as a person can: nothing to wait for first. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

export { expect };
