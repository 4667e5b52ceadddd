/*
 * Starts the app under several browser locales and reads the language back from two places: the
 * texts on the buttons and the lang attribute of the html element. The first groups cover the
 * start language, a switch in Settings and a stored choice; the last takes one language's file off
 * the network and gives it back. Each group sets its own locale.
 */
import { expect, openApp, test } from './harness';

// The interface language a phone starts in, seen on the home screen, and declared by the page.

test.describe('on a Ukrainian phone', () => {
  test.use({ locale: 'uk-UA' });

  test('the home screen speaks Ukrainian', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Нова гра' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Гра Таврин' })).toBeVisible();
  });

  test('the page declares the interface language at start and after each switch', async ({ page }) => {
    await openApp(page);
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'uk');

    await page.locator('[data-route="main"]').getByRole('button', { name: 'Налаштування' }).tap();
    // The Settings button is labelled in the language of the moment, hence the pattern with
    // several words: the first round finds it as МОВА, the second as ЯЗЫК. Settings stays open
    // between rounds.
    for (const [language, code] of [['Русский', 'ru'], ['English', 'en']] as const) {
      await page.locator('[data-route="settings"]').getByRole('button', { name: /^(МОВА|ЯЗЫК|LANGUAGE)/ }).tap();
      const picker = page.getByRole('dialog');
      await picker.getByRole('button', { name: language }).tap();
      await expect(picker).toHaveCount(0);
      await expect(html).toHaveAttribute('lang', code);
    }
  });
});

test.describe('on a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('the home screen falls back to English', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'New game' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('a language chosen earlier wins over the device and survives a reload', async ({ page }) => {
    // What the settings screen's language picker leaves behind.
    await page.addInitScript(() => localStorage.setItem('tavrin.locale', JSON.stringify('ru')));
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Новая игра' })).toBeVisible();
    await page.reload();
    // A reload bypasses openApp, so its wait for the home screen is repeated here.
    await page.locator('[data-route="main"]').waitFor();
    await expect(page.getByRole('button', { name: 'Новая игра' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  });
});

test.describe('a language whose texts fail to download', () => {
  // The offline cache would answer for the network the test takes away.
  test.use({ locale: 'en-GB', serviceWorkers: 'block' });

  test('says so with a retry, keeps the current language, and switches once the file arrives', async ({ page, context }) => {
    // The route handler reads this flag at each request, so setting it to true later lets the
    // retry through without touching the route.
    let reachable = false;
    // Set before the app opens, so that an early request for the Russian texts is stopped too.
    await context.route('**/assets/ru-*.js', (route) => (reachable ? route.continue() : route.abort()));
    await openApp(page);
    await page.locator('[data-route="main"]').getByRole('button', { name: 'Settings' }).tap();
    const settingsScreen = page.locator('[data-route="settings"]');
    await settingsScreen.getByRole('button', { name: /^LANGUAGE/ }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Русский' }).tap();

    const failed = page.getByRole('alert').filter({ hasText: 'An error occurred while loading' });
    await expect(failed).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Found by tag and not by role, so the check also works if something on top keeps this screen
    // out of the accessibility tree.
    await expect(settingsScreen.locator('button', { hasText: /^LANGUAGE/ })).toBeVisible();

    reachable = true;
    await failed.getByRole('button', { name: 'Retry' }).tap();
    await expect(failed).toHaveCount(0);
    // The attribute follows only once the texts are there: it was still "en" after the failed
    // attempt.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await expect(settingsScreen.getByRole('button', { name: /^ЯЗЫК/ })).toBeVisible();
  });
});
