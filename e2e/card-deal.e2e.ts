import type { Page } from '@playwright/test';
import { Finger } from './finger';
import { expect, pressBack, test } from './harness';
import { centreOf, startGameWithPlayers } from './steps';

// Dealing on one phone as a table would: each player reads the name on the strip, turns the top
// card over, reads it, and throws it off the pile with a finger.


const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const game = (page: Page) => route(page, 'game');
const strip = (page: Page) => game(page).getByTestId('name-strip');
/** Lower cards are inert, so only the top card answers to its name. */
const topCard = (page: Page) => game(page).getByRole('button', { name: 'your card' });
const topSlot = (page: Page) => game(page).locator('[data-stack-level="0"]');

/** Whose card the strip names, as the table reads it; empty after the last card. */
async function stripName(page: Page): Promise<string> {
  const text = (await strip(page).textContent()) ?? '';
  return text.replace(/\s+/g, ' ').trim().replace(/, your card$/, '');
}

/** Drags the top card by (dx, dy) and, unless told to hold on, lets go. */
async function drag(page: Page, finger: Finger, dx: number, dy = 0): Promise<void> {
  const from = await centreOf(topCard(page));
  await finger.down(from.x, from.y);
  await finger.slideBy(dx, dy);
}

async function flip(page: Page): Promise<void> {
  await topCard(page).tap();
  // The card has turned once its back faces the viewer.
  await expect(topCard(page).locator('[data-face="back"]')).toHaveAttribute('style', /rotateY\(-?0rad\)/);
}

/** One player's turn: read the name, turn the card, read it, turn it back, throw it. */
async function dealOne(page: Page, finger: Finger): Promise<string> {
  const name = await stripName(page);
  await flip(page);
  await expect(topCard(page).getByTestId(/location-face|spy-face/)).toBeVisible();
  await topCard(page).tap();
  await expect(topCard(page).getByText('Swipe the card and pass the phone to the next player')).toBeVisible();
  const thrown = await topSlot(page).getAttribute('data-card');
  await drag(page, finger, 260);
  await finger.up();
  // Gone once another card (or none) lies on top.
  await expect(game(page).locator(`[data-stack-level="0"][data-card="${thrown}"]`)).toHaveCount(0);
  return name;
}

test('a plain deal of three: names on the strip, a drag before the flip moves nothing, and the screen closes itself', async ({ page }) => {
  const names = ['Ann', 'Bob', 'Cid'];
  await startGameWithPlayers(page, 'Deal of cards', names);
  const finger = await Finger.on(page);
  await expect(game(page).getByRole('banner')).toContainText('Basic');

  const dealt: string[] = [];
  for (let i = 0; i < names.length; i++) {
    const owner = await stripName(page);
    expect(names).toContain(owner);

    // Before it is flipped the card follows the finger, but the strip stays and the card comes back.
    await drag(page, finger, 260);
    expect(await stripName(page)).toBe(owner);
    await finger.up();
    await expect(topCard(page)).toHaveCount(1);
    await expect.poll(() => stripName(page)).toBe(owner);

    dealt.push(await dealOne(page, finger));
    if (i < names.length - 1) await expect.poll(() => stripName(page)).not.toBe(owner);
  }
  expect([...dealt].sort()).toEqual(names);

  // The last card gone: the mode's title on the navy bar, then the screen closes by itself.
  await expect(game(page).getByRole('banner')).toContainText('Deal of cards');
  await expect(game(page)).toHaveCount(0);
  await expect(route(page, 'main')).toBeVisible();
  await expect(route(page, 'game-result')).toHaveCount(0);
});

test('the strip slides towards the next name only while a flipped card is dragged', async ({ page }) => {
  await startGameWithPlayers(page, 'Classic', ['Ann', 'Bob', 'Cid']);
  const finger = await Finger.on(page);
  const first = await stripName(page);
  await flip(page);
  await drag(page, finger, 100);
  // Part way: both the current and the next name are on the strip.
  await expect(strip(page).locator('p')).toHaveCount(2);
  await finger.up();
  await expect(strip(page).locator('p')).toHaveCount(1);
  expect(await stripName(page)).toBe(first);
});

test('closing during the deal asks first, and then closes with no results', async ({ page }) => {
  await startGameWithPlayers(page, 'Classic', ['Ann', 'Bob', 'Cid']);
  const finger = await Finger.on(page);
  await dealOne(page, finger);

  await game(page).getByRole('banner').getByRole('button', { name: 'Close' }).tap();
  const confirm = route(page, 'confirm-dialog');
  await expect(confirm.getByText('Finish the game?')).toBeVisible();
  await confirm.getByRole('button', { name: 'CANCEL' }).tap();
  await expect(confirm).toHaveCount(0);
  await expect(topCard(page)).toBeVisible();

  await game(page).getByRole('banner').getByRole('button', { name: 'Close' }).tap();
  await route(page, 'confirm-dialog').getByRole('button', { name: 'OK' }).tap();
  await expect(game(page)).toHaveCount(0);
  await expect(route(page, 'main')).toBeVisible();
  await expect(route(page, 'game-result')).toHaveCount(0);
});

test('the browser back asks before it closes the game', async ({ page }) => {
  await startGameWithPlayers(page, 'Classic', ['Ann', 'Bob', 'Cid']);
  await pressBack(page);
  const confirm = route(page, 'confirm-dialog');
  await expect(confirm.getByText('Finish the game?')).toBeVisible();
  await confirm.getByRole('button', { name: 'CANCEL' }).tap();
  await expect(confirm).toHaveCount(0);
  await expect(topCard(page)).toBeVisible();

  await pressBack(page);
  await route(page, 'confirm-dialog').getByRole('button', { name: 'OK' }).tap();
  await expect(game(page)).toHaveCount(0);
  await expect(route(page, 'main')).toBeVisible();
  await expect(route(page, 'game-result')).toHaveCount(0);
});

test('a running game closed early opens the results, and "New game" returns to the set-up', async ({ page }) => {
  const names = ['Ann', 'Bob', 'Cid'];
  await startGameWithPlayers(page, 'Classic', names);
  const finger = await Finger.on(page);
  for (let i = 0; i < names.length; i++) await dealOne(page, finger);
  await expect(topCard(page)).toHaveCount(0);
  await expect(game(page).getByRole('banner')).toContainText('Classic');

  await game(page).getByRole('banner').getByRole('button', { name: 'Close' }).tap();
  await route(page, 'confirm-dialog').getByRole('button', { name: 'OK' }).tap();
  const results = route(page, 'game-result');
  await expect(results.getByRole('heading', { name: 'Game results' })).toBeVisible();
  await expect(game(page)).toHaveCount(0);

  // Nobody won: the civilians first, then the spy; everybody is there.
  await expect(results.getByRole('heading', { level: 2 })).toHaveText(['Civilians', 'Spies']);
  await expect(results.getByTestId('result-usual').getByTestId('result-player')).toHaveCount(2);
  await expect(results.getByTestId('result-spies').getByTestId('result-player')).toHaveCount(1);
  for (const name of names) await expect(results.getByRole('button', { name, exact: true })).toBeVisible();
  await expect(results.getByRole('button', { name: /Basic/ })).toBeVisible();

  await results.getByRole('button', { name: 'NEW GAME' }).tap();
  await expect(route(page, 'create-game').getByRole('button', { name: 'Start' })).toBeVisible();
  await expect(results).toHaveCount(0);
});
