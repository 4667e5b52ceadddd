import type { Locator, Page } from '@playwright/test';
import { Finger } from './finger';
import { expect, openApp } from './harness';

// Steps a user takes on the way to a game, shared by the browser tests that need them.

export const createGameScreen = (page: Page) => page.locator('[data-route="create-game"]');

/** From a fresh start to the create-game screen, through the home screen's "New game". */
export async function openCreateGame(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'New game' }).tap();
  await expect(createGameScreen(page).getByRole('button', { name: 'Start' })).toBeVisible();
}

/**
 * Waits until a selected category shows on the create-game screen: on a first start the built-in
 * set is written just after the screen opens, and START before that is refused.
 */
export async function waitForSelectedCategory(page: Page): Promise<void> {
  const cells = createGameScreen(page).locator('.create-game-category-cell');
  await expect(cells.filter({ hasNot: page.getByRole('button', { name: 'Selected categories' }) }).first()).toBeVisible();
}

/** Picks a mode in the modes sheet by its title. */
export async function chooseMode(page: Page, title: string): Promise<void> {
  const screen = createGameScreen(page);
  await screen.locator('.create-game-title-button').tap();
  const sheet = page.getByRole('dialog', { name: 'Game modes' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: new RegExp(`^${title}`) }).tap();
  await expect(page.locator('[data-route="game-modes"]')).toHaveCount(0);
  await expect(screen.locator('.create-game-title-button')).toHaveText(title);
}

/** Steps a count section (e.g. "Number of players") with its − and + buttons until it reads `target`. */
export async function setCount(page: Page, title: string, target: number): Promise<void> {
  const screen = createGameScreen(page);
  const value = screen.getByRole('status', { name: title });
  for (let i = 0; i < 30; i++) {
    const now = Number(await value.textContent());
    if (now === target) return;
    await screen.getByRole('button', { name: `${title} ${now < target ? '+' : '−'}` }).tap();
    await expect(value).not.toHaveText(String(now));
  }
  await expect(value).toHaveText(String(target));
}

/** Joins an online deal from the home screen's connect button. */
export async function joinDeal(page: Page, code: string): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Connect to the game' }).tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(code);
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(page.locator('[data-route="remote-deal"]')).toBeVisible();
}

/** Creates players on the create-game screen through the player dialog, in the given order. */
export async function createPlayers(page: Page, names: readonly string[]): Promise<void> {
  for (const name of names) {
    await createGameScreen(page).getByRole('button', { name: 'Create player' }).tap();
    const dialog = page.locator('[data-route="player"]');
    await dialog.getByLabel('Nickname').fill(name);
    await dialog.getByRole('button', { name: 'Create', exact: true }).tap();
    await expect(dialog).toHaveCount(0);
    // The new tile joins the grid a moment after the dialog closes, taking the place of "Create
    // player": a tap before that lands on the new player instead.
    await expect(createGameScreen(page).getByRole('button', { name, exact: true })).toBeVisible();
  }
}

/**
 * From a fresh start to the first dealt card: players created through the player dialog in the
 * given order, the mode picked in the sheet, then START.
 */
export async function startGameWithPlayers(page: Page, mode: string, names: readonly string[]): Promise<void> {
  await openCreateGame(page);
  await startFromCreateGame(page, mode, names);
}

/** On the create-game screen: the players created in order, the mode picked, then START. */
export async function startFromCreateGame(page: Page, mode: string, names: readonly string[]): Promise<void> {
  const setUp = createGameScreen(page);
  await createPlayers(page, names);
  await setUp.locator('.create-game-title-button').tap();
  await page.getByRole('dialog', { name: 'Game modes' }).getByRole('button', { name: new RegExp(`^${mode}`) }).tap();
  await expect(setUp.locator('.create-game-title-button')).toHaveText(mode);
  await setUp.getByRole('button', { name: 'Start' }).tap();
  await expect(page.locator('[data-route="game"]').getByRole('button', { name: 'your card' })).toBeVisible();
}

export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** What one player saw on his card. */
export interface Card {
  name: string;
  spy: boolean;
  location?: string;
  role?: string;
  teammates?: string;
}

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const game = (page: Page) => route(page, 'game');
export const round = (page: Page) => game(page).getByTestId('game-process');
const topCard = (page: Page) => game(page).getByRole('button', { name: 'your card' });
const pile = (page: Page) => game(page).locator('[data-stack-level]');

export const text = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();

/** Every player in turn: read the name on the strip, turn the card, read it, throw it away. */
export async function deal(page: Page, count: number): Promise<Card[]> {
  const finger = await Finger.on(page);
  const cards: Card[] = [];
  for (let i = 0; i < count; i++) {
    const name = (await text(game(page).getByTestId('name-strip'))).replace(/, your card$/, '');
    await topCard(page).tap();
    await expect(topCard(page).locator('[data-face="back"]')).toHaveAttribute('style', /rotateY\(-?0rad\)/);
    const spyFace = topCard(page).getByTestId('spy-face');
    if (await spyFace.count()) {
      const team = spyFace.getByTestId('teammates');
      cards.push({ name, spy: true, teammates: (await team.count()) ? await text(team) : undefined });
    } else {
      const lines = await topCard(page).getByTestId('location-face').locator('p').allTextContents();
      cards.push({ name, spy: false, location: lines[0], role: lines[1]?.replace(/^Your role: /, '') });
    }
    await topCard(page).tap();
    await expect(topCard(page).getByText('Swipe the card and pass the phone to the next player')).toBeVisible();
    const left = await pile(page).count();
    const from = await centreOf(topCard(page));
    await finger.down(from.x, from.y);
    await finger.slideBy(260, 0);
    await finger.up();
    await expect(pile(page)).toHaveCount(left - 1);
  }
  await expect(round(page)).toBeVisible();
  return cards;
}
