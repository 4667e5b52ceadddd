import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness';
import { deal, game, route, round, startGameWithPlayers, text, type Card } from './steps';

// Whole games on one phone, played as a table would: set up through the app's own screens, each
// player reads his card while the phone goes round, and the table acts on what the cards said.


const tile = (page: Page, name: string) => round(page).getByRole('button', { name, exact: true });
const roundButton = (page: Page, label: RegExp) => round(page).getByRole('button', { name: label });

/** Selects a player and expels him through the expel dialog, reading his card as it turns. */
async function expel(page: Page, player: Card): Promise<void> {
  await tile(page, player.name).tap();
  await expect(roundButton(page, /^EXPEL/)).toHaveAccessibleName(`EXPEL ${player.name.toUpperCase()}`);
  await roundButton(page, /^EXPEL/).tap();
  const dialog = route(page, 'kill-dialog');
  await expect(dialog.getByRole('heading', { name: 'Expel' })).toBeVisible();
  await dialog.getByRole('button', { name: 'EXPEL', exact: true }).tap();
  const expected = player.spy ? 'a spy' : (player.role ?? 'Not a spy');
  await expect(dialog.getByTestId('role-card')).toHaveText(expected);
  await dialog.getByRole('button', { name: 'CLOSE', exact: true }).tap();
  await expect(dialog).toHaveCount(0);
}

async function expectResults(page: Page, headings: string[]): Promise<Locator> {
  const results = route(page, 'game-result');
  await expect(results.getByRole('heading', { name: 'Game results' })).toBeVisible();
  await expect(game(page)).toHaveCount(0);
  await expect(results.getByRole('heading', { level: 2 })).toHaveText(headings);
  return results;
}

test('classic: the host is named, an expelled civilian shows his role, and a wrong guess expels the spy: the civilians win', async ({ page }) => {
  const names = ['Ann', 'Bob', 'Cid', 'Dan'];
  await startGameWithPlayers(page, 'Classic', names);
  const cards = await deal(page, names.length);
  const spy = cards.find((c) => c.spy)!;
  const civilians = cards.filter((c) => !c.spy);
  expect(cards.filter((c) => c.spy)).toHaveLength(1);
  const location = civilians[0].location!;

  // The host's banner, and the timer that starts on its own a moment later.
  const banner = round(page).getByRole('note');
  await expect(banner).toContainText('ask any player a question first');
  const host = (await text(banner)).replace(/, ask any player a question first$/, '');
  expect(names).toContain(host);
  await expect(round(page).getByRole('timer')).toHaveText(/^04:5\d$/);

  // HELP shows a tip; a tap beside it closes it.
  await roundButton(page, /^HELP$/).tap();
  const tip = route(page, 'tip-dialog');
  await expect(tip.getByRole('dialog', { name: 'Tip' })).toBeVisible();
  expect((await text(tip.getByRole('dialog'))).length).toBeGreaterThan(0);
  await page.touchscreen.tap(8, 120);
  await expect(tip).toHaveCount(0);

  // EXPEL with nobody selected only says what to do.
  await roundButton(page, /^EXPEL$/).tap();
  const hint = route(page, 'hint-dialog');
  await expect(hint.getByText('First, select the player you want to expel')).toBeVisible();
  await hint.getByRole('button').tap();
  await expect(hint).toHaveCount(0);

  await expel(page, civilians[0]);
  await expect(round(page).locator('[data-expelled]')).toHaveCount(1);
  await expect(round(page).locator('[data-expelled]').getByRole('button', { name: civilians[0].name, exact: true })).toBeVisible();
  // An expel through its dialog starts the round's time again.
  await expect(round(page).getByRole('timer')).toHaveText(/^0[45]:\d\d$/);

  // The spy tries his luck and names a place that is not the one on the cards.
  await tile(page, spy.name).tap();
  await roundButton(page, /^SPY$/).tap();
  const guess = route(page, 'spy-try-dialog');
  await expect(guess.getByRole('note')).toContainText(`Give the phone to ${spy.name} so they can try to guess the location.`);
  const options = guess.getByRole('group', { name: 'Location' }).getByRole('button');
  expect(await options.count()).toBeGreaterThan(1);
  const wrong = (await options.allTextContents()).map((o) => o.trim()).find((o) => o !== location)!;
  await guess.getByRole('button', { name: 'CHECK', exact: true }).tap();
  await expect(route(page, 'hint-dialog').getByText('First you need to choose a location')).toBeVisible();
  await route(page, 'hint-dialog').getByRole('button').tap();
  await guess.getByRole('button', { name: wrong, exact: true }).tap();
  await guess.getByRole('button', { name: 'CHECK', exact: true }).tap();
  await expect(guess.getByRole('button', { name: wrong, exact: true })).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await guess.getByRole('button', { name: 'CLOSE', exact: true }).tap();

  const results = await expectResults(page, ['The civilians won', 'Losers']);
  await expect(results.getByTestId('result-spies').getByRole('button', { name: spy.name, exact: true })).toBeVisible();
  await expect(results.getByTestId('result-location')).toContainText(location);
});

test('"Spy Mafia": the spies know each other, and expelling a civilian leaves them as many as the civilians: the spies win', async ({ page }) => {
  const names = ['Ann', 'Bob', 'Cid', 'Dan', 'Eve'];
  await startGameWithPlayers(page, 'Spy Mafia', names);
  const cards = await deal(page, names.length);
  const spies = cards.filter((c) => c.spy);
  expect(spies).toHaveLength(2);
  expect(spies[0].teammates).toContain(spies[1].name);
  expect(spies[1].teammates).toContain(spies[0].name);

  // Two spies against three civilians: one civilian less and the spies are level.
  await expel(page, cards.find((c) => !c.spy)!);
  const results = await expectResults(page, ['The spies won', 'Losers']);
  for (const spy of spies) await expect(results.getByTestId('result-spies').getByRole('button', { name: spy.name, exact: true })).toBeVisible();
});

test('"Spy Chaos": with two players left the app hands the final guess to a spy, who cannot walk away from it', async ({ page }) => {
  const names = ['Ann', 'Bob', 'Cid'];
  await startGameWithPlayers(page, 'Spy Chaos', names);
  const cards = await deal(page, names.length);
  const spies = cards.filter((c) => c.spy);
  const everybody = spies.length === names.length;
  // Either one spy, or (drawn at random) everybody.
  expect([1, names.length]).toContain(spies.length);

  const out = everybody ? cards[0] : cards.find((c) => !c.spy)!;
  await expel(page, out);

  const guess = route(page, 'spy-try-dialog');
  await expect(guess.getByRole('note')).toContainText('Two players are left. Give the phone to');
  const guesser = (await text(guess.getByRole('note').locator('b'))) || '';
  expect(spies.map((s) => s.name)).toContain(guesser);
  expect(guesser).not.toBe(out.name);
  const options = guess.getByRole('group', { name: 'Location' }).getByRole('button');
  await expect(options).toHaveCount(5);
  await expect(options.first()).toHaveText('All spies');

  // Leaving the final guess would cost the spy the game: the app asks, and CANCEL keeps it.
  await guess.getByRole('banner').getByRole('button', { name: 'Close' }).tap();
  const confirm = route(page, 'confirm-dialog');
  await expect(confirm.getByText('Close this window? The spy will lose')).toBeVisible();
  await confirm.getByRole('button', { name: 'CANCEL' }).tap();
  await expect(confirm).toHaveCount(0);
  await expect(guess).toBeVisible();

  const answer = everybody ? 'All spies' : cards.find((c) => !c.spy)!.location!;
  await guess.getByRole('button', { name: answer, exact: true }).tap();
  await guess.getByRole('button', { name: 'CHECK', exact: true }).tap();
  await expect(guess.getByRole('button', { name: answer, exact: true })).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await guess.getByRole('button', { name: 'CLOSE', exact: true }).tap();

  const results = await expectResults(page, everybody ? ['Spies'] : ['The spies won', 'Losers']);
  await expect(results.getByTestId('result-spies').locator('[data-mvp]')).toHaveCount(1);
});
