import type { Page } from '@playwright/test';
import { Finger } from './finger';
import { expect, openApp, pressBack, test } from './harness';

// Setting a game up on the phone as a user would: players made through the player dialog, the
// mode picked in the sheet, a player dragged to another place, then START.


const screen = (page: Page) => page.locator('[data-route="create-game"]');

async function openCreateGame(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'New game' }).tap();
  await expect(screen(page).getByRole('button', { name: 'Start' })).toBeVisible();
}

async function createPlayer(page: Page, name: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'Create player' }).tap();
  const dialog = page.locator('[data-route="player"]');
  await dialog.getByLabel('Nickname').fill(name);
  await dialog.getByRole('button', { name: 'Create', exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name, exact: true })).toBeVisible();
}

async function chooseMode(page: Page, title: string): Promise<void> {
  await screen(page).locator('.create-game-title-button').tap();
  const sheet = page.getByRole('dialog', { name: 'Game modes' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: new RegExp(`^${title}`) }).tap();
  await expect(page.locator('[data-route="game-modes"]')).toHaveCount(0);
  await expect(screen(page).locator('.create-game-title-button')).toHaveText(title);
}

/** The names in the players grid, in their cells' order. */
async function tableOrder(page: Page): Promise<string[]> {
  const texts = await screen(page).locator('[data-slot]').allInnerTexts();
  return texts.map((t) => t.trim()).filter((t) => t !== '');
}

async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = (await screen(page).locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A long press on a tile of the players grid, carried to another slot and let go. */
async function dragTile(page: Page, fromSlot: number, toSlot: number): Promise<void> {
  const finger = await Finger.on(page);
  const from = await centreOf(page, `[data-slot="${fromSlot}"]`);
  const to = await centreOf(page, `[data-slot="${toSlot}"]`);
  await finger.down(from.x, from.y);
  await page.waitForTimeout(650);
  await finger.slideTo(to.x, to.y);
  await page.waitForTimeout(400);
  await finger.up();
}

test('a classic game: four players, the mode from the sheet, one player moved, START opens the game', async ({ page }) => {
  await openCreateGame(page);
  for (const name of ['Ann', 'Bob', 'Cid', 'Dan']) await createPlayer(page, name);
  expect(await tableOrder(page)).toEqual(['Ann', 'Bob', 'Cid', 'Dan']);

  // The sheet hides the "New" badge for good.
  await expect(screen(page).getByText('New', { exact: true })).toBeVisible();
  await chooseMode(page, 'Spy Chaos');
  await expect(screen(page).getByText('New', { exact: true })).toHaveCount(0);
  await expect(screen(page).getByRole('heading', { name: 'Number of spies' })).toHaveCount(0);
  await chooseMode(page, 'Classic');
  await expect(screen(page).getByRole('heading', { name: 'Number of spies' })).toBeVisible();

  await dragTile(page, 0, 2);
  await expect.poll(() => tableOrder(page)).toEqual(['Bob', 'Cid', 'Ann', 'Dan']);

  await screen(page).getByRole('button', { name: 'Number of spies +' }).tap();
  await expect(screen(page).locator('output')).toHaveText('2');

  await screen(page).getByRole('button', { name: 'Start' }).tap();
  await expect(page.locator('[data-route="game"]')).toBeVisible();
  await expect(screen(page)).toHaveCount(0);
});

test('START shows the game built ahead from the set-up on the screen: rebuilt after each change there and after the options changed, the same page once shown', async ({ page }) => {
  await openCreateGame(page);
  for (const name of ['Ann', 'Bob', 'Cid']) await createPlayer(page, name);
  // Built hidden while the screen is idle: drawn with no opacity, inert, out of reach of role queries.
  const ahead = page.locator('.route[data-prepared]');
  await expect(ahead.locator('.game-screen')).toHaveCount(1);
  await expect(ahead).toHaveCSS('opacity', '0');
  await expect(ahead).toHaveAttribute('inert', '');
  await expect(page.getByRole('button', { name: 'your card' })).toHaveCount(0);
  await ahead.evaluate((el) => ((el as HTMLElement & { stale?: boolean }).stale = true));

  // The first player moved to the end: the game ahead is built again for the new order.
  await dragTile(page, 0, 2);
  await expect.poll(() => tableOrder(page)).toEqual(['Bob', 'Cid', 'Ann']);
  await expect.poll(() => ahead.evaluate((el) => (el as HTMLElement & { stale?: boolean }).stale === true)).toBe(false);

  // An option changed on the screen opened over the set-up: built again once the set-up is back.
  await screen(page).getByRole('button', { name: 'Game options' }).tap();
  const options = page.locator('[data-route="game-settings"]');
  await options.getByText('Show category', { exact: true }).tap();
  await pressBack(page);
  await expect(options).toHaveCount(0);
  // The category hidden: the game ahead is titled with the mode.
  await expect(ahead.locator('.game-screen-title')).toHaveText('Classic');
  await ahead.evaluate((el) => ((el as HTMLElement & { fresh?: boolean }).fresh = true));

  await screen(page).getByRole('button', { name: 'Start' }).tap();
  const game = page.locator('[data-route="game"]');
  await expect(game.getByTestId('name-strip')).toHaveText(/^\s*Bob,\s*your card\s*$/);
  await expect(game.getByText('Classic', { exact: true })).toBeVisible();
  expect(await game.evaluate((el) => (el as HTMLElement & { fresh?: boolean }).fresh === true)).toBe(true);
  await expect(game).not.toHaveAttribute('inert');
  await expect(game.getByRole('button', { name: 'your card' })).toBeVisible();
  await expect(page.locator('.route[data-prepared]')).toHaveCount(0);
});

test('"Spy Mafia" with four players shows the minimum and stays', async ({ page }) => {
  await openCreateGame(page);
  for (const name of ['Ann', 'Bob', 'Cid', 'Dan']) await createPlayer(page, name);
  await chooseMode(page, 'Spy Mafia');
  await expect(screen(page).locator('output')).toHaveText('2');

  await screen(page).getByRole('button', { name: 'Start' }).tap();
  await expect(page.getByText('There must be at least 5 players')).toBeVisible();
  await expect(page.locator('[data-route="game"]')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Start' })).toBeVisible();
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a tile scrolled under START leaves START on top: a tap there starts the game, it removes nothing', async ({ page }) => {
    await openCreateGame(page);
    for (const name of ['Ann', 'Bob', 'Cid', 'Dan']) await createPlayer(page, name);
    const start = screen(page).getByRole('button', { name: 'Start' });
    const badge = screen(page).getByTestId('mini-category').getByRole('button', { name: 'Delete' });

    // Scrolls the list until the category's remove badge lies under the middle of the button.
    const startBox = (await start.boundingBox())!;
    const badgeBox = (await badge.boundingBox())!;
    const shift = badgeBox.y + badgeBox.height / 2 - (startBox.y + startBox.height / 2);
    await screen(page).locator('.create-game-sections').evaluate((list, dy) => list.scrollBy(0, dy), shift);
    const under = (await badge.boundingBox())!;
    const tap = { x: under.x + under.width / 2, y: startBox.y + startBox.height / 2 };
    expect(Math.abs(under.y + under.height / 2 - tap.y)).toBeLessThan(2);

    // Had the badge taken the tap, the only category would be gone and no game could start.
    await page.touchscreen.tap(tap.x, tap.y);
    await expect(page.locator('[data-route="game"]')).toBeVisible();
  });

  test('in Ukrainian a mode title that wraps keeps clear of its description', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('tavrin.locale', JSON.stringify('uk')));
    await openApp(page);
    await page.getByRole('button', { name: 'Нова гра' }).tap();
    await screen(page).locator('.create-game-title-button').tap();
    const sheet = page.getByRole('dialog', { name: 'Режими гри' });
    for (const [title, description] of [
      ['Шпигунська мафія', 'Шпигуни знатимуть одне про одного'],
      ['Шпигунський хаос', 'Кількість шпигунів буде випадковою'],
    ]) {
      // Both measured in one frame: the sheet may still be sliding up.
      const d = await sheet.getByText(description, { exact: true }).elementHandle();
      const [t, below] = await sheet.getByText(title, { exact: true }).evaluate((el, other) => [el.getBoundingClientRect().toJSON(), other!.getBoundingClientRect().toJSON()], d);
      // Two lines on this width.
      expect(t.height).toBeGreaterThan(40);
      expect(t.bottom).toBeLessThanOrEqual(below.top);
    }
  });
});

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // Where each mode picture's figures begin, in the picture's own 720 by 240 units.
  const figuresFrom = [540, 400, 369, 461];
  const labels = {
    ru: { newGame: 'Новая игра', create: 'Создать игрока', nickname: 'Имя', ok: 'Создать', modes: 'Режимы игры' },
    uk: { newGame: 'Нова гра', create: 'Створити гравця', nickname: 'Ім’я', ok: 'Створити', modes: 'Режими гри' },
    en: { newGame: 'New game', create: 'Create player', nickname: 'Nickname', ok: 'Create', modes: 'Game modes' },
  } as const;

  for (const [language, l] of Object.entries(labels)) {
    test(`${language}: player names break only between words, and the mode descriptions keep clear of the pictures`, async ({ page }) => {
      await page.addInitScript((code) => localStorage.setItem('tavrin.locale', JSON.stringify(code)), language);
      await openApp(page);
      await page.getByRole('button', { name: l.newGame }).tap();
      const names = ['Александра', 'Максимилиан', 'Анна Мария'];
      for (const [i, name] of names.entries()) {
        await screen(page).getByRole('button', { name: l.create }).tap();
        const dialog = page.locator('[data-route="player"]');
        await dialog.getByLabel(l.nickname).fill(name);
        await dialog.getByRole('button', { name: l.ok, exact: true }).tap();
        await expect(dialog).toHaveCount(0);
        // The new tile takes the add tile's place when the stored list arrives: tap only after.
        await expect(screen(page).getByTestId('player-card')).toHaveCount(i + 1);
      }
      // A one-word name keeps to one line (shortened when it must); two words may take two.
      const lines = await screen(page)
        .getByTestId('player-card')
        .evaluateAll((cards) =>
          cards.map((card) => {
            const label = [...card.querySelectorAll('span')].find((s) => s.textContent !== '')!;
            return Math.round(label.getBoundingClientRect().height / parseFloat(getComputedStyle(label).fontSize));
          }),
        );
      expect(lines).toEqual([1, 1, 2]);

      await screen(page).locator('.create-game-title-button').tap();
      const sheet = page.getByRole('dialog', { name: l.modes });
      await expect(sheet).toBeVisible();
      const tiles = await sheet.getByTestId('mode-description').evaluateAll((descriptions) =>
        descriptions.map((d) => {
          const picture = d.closest('[data-testid="game-modes-sheet"] > div > div')!.querySelector('img')!.getBoundingClientRect();
          return { right: d.getBoundingClientRect().right, picture: picture.toJSON() as DOMRect };
        }),
      );
      expect(tiles).toHaveLength(4);
      tiles.forEach(({ right, picture }, i) => {
        // The picture covers its tile from the right edge.
        const scale = Math.max(picture.width / 720, picture.height / 240);
        const figures = picture.right - (720 - figuresFrom[i]) * scale;
        expect(right, `mode ${i}`).toBeLessThanOrEqual(figures);
      });
    });
  }
});

test('the set-up screen built ahead has its night city drawn before "New game", which shows that same file', async ({ page }) => {
  await openApp(page);
  // Painted and loaded while the home screen is idle, though the hidden page measures nothing.
  const aheadCity = page.locator('.route[data-prepared] [data-testid="night-city"] img');
  await expect.poll(() => aheadCity.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const file = await aheadCity.getAttribute('src');
  expect(file).toMatch(/^blob:/);
  await page.getByRole('button', { name: 'New game' }).tap();
  const city = screen(page).locator('[data-testid="night-city"] img');
  await expect(screen(page).getByRole('button', { name: 'Start' })).toBeVisible();
  // The size it was painted at is the one the shown screen measures: no other file comes.
  await page.waitForTimeout(500);
  await expect(city).toHaveAttribute('src', file!);
});

test('"New game" shows what was changed while the home screen was covered: a player made and the language switched in the settings', async ({ page }) => {
  await openApp(page);
  // The set-up screen is built ahead, hidden, while the home screen is on top and idle; opening
  // anything over the home screen drops it.
  const built = page.locator('.create-game-screen');
  await expect(built).toHaveCount(1);
  // Styled and laid out, but drawn with no opacity and out of reach of taps and assistive
  // technology (inert).
  const ahead = page.locator('.route[data-prepared]');
  await expect(ahead).toHaveCSS('opacity', '0');
  await expect(ahead).toHaveAttribute('inert', '');
  await expect(page.getByRole('button', { name: 'Create player' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Settings' }).tap();
  await expect(built).toHaveCount(0);

  const settings = page.locator('[data-route="settings"]');
  await settings.getByRole('button', { name: /^players$/i }).tap();
  const players = page.locator('[data-route="players"]');
  await players.getByRole('button', { name: 'Create player' }).tap();
  const dialog = page.locator('[data-route="player"]');
  await dialog.getByLabel('Nickname').fill('Zoe');
  await dialog.getByRole('button', { name: 'Create', exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  await pressBack(page);
  await expect(players).toHaveCount(0);
  await settings.getByRole('button', { name: /^LANGUAGE/ }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Русский' }).tap();
  await pressBack(page);
  await expect(settings).toHaveCount(0);

  await expect(built).toHaveCount(1);
  await page.getByRole('button', { name: 'Новая игра' }).tap();
  await expect(screen(page).getByRole('button', { name: 'Zoe', exact: true })).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'Создать игрока' })).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'Старт' })).toBeVisible();
});
