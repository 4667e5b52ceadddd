/*
 * Drives several phones, each a page of its own, through one online deal and checks what each of
 * them shows while players join, get their cards or leave, and what a wrong code or the share
 * button leads to. `openDeal` sets the deal up on the first phone and returns its code, which
 * `joinDeal` then enters on the others; nothing else passes between the phones in the tests.
 * `deal` and `count` take the page as an argument, so one check can be repeated on any phone. The
 * cards come once the last place is taken, so the tests about waiting open a deal for three and
 * leave places empty.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, newPhone, test } from './harness';
import { chooseMode, createGameScreen, joinDeal, openCreateGame, setCount, waitForSelectedCategory } from './steps';

// An online deal across three phones against the stand-in game server: one opens the deal from
// the create-game screen, the others join with its code from the home screen.

const deal = (page: Page) => page.locator('[data-route="remote-deal"]');

/** Phone A opens an online plain deal for `players` and answers the code it shows. */
async function openDeal(page: Page, players: number): Promise<string> {
  await openCreateGame(page);
  await chooseMode(page, 'Deal of cards');
  const online = createGameScreen(page).getByRole('checkbox', { name: 'Online deal' });
  // A tap flips the box, so it is tapped only when it is off; tapping one that is already on would
  // turn the online deal off.
  if ((await online.getAttribute('aria-checked')) !== 'true') await online.tap();
  await expect(online).toHaveAttribute('aria-checked', 'true');
  await setCount(page, 'Number of players', players);
  await waitForSelectedCategory(page);
  await createGameScreen(page).getByRole('button', { name: 'Start' }).tap();
  await expect(createGameScreen(page)).toHaveCount(0);
  const code = deal(page).locator('.remote-deal-code b');
  // This retries until the code consists of digits. `textContent` below reads only once and could
  // otherwise return the text from before the code arrived.
  await expect(code).toHaveText(/^\d+$/);
  return (await code.textContent())!;
}

const count = (page: Page) => deal(page).locator('.remote-deal-count');

async function phones(browser: Browser, baseURL: string | undefined, n: number): Promise<Page[]> {
  // `Promise.all` keeps the order and starts all the phones together. The base address must be
  // configured: the `!` only quiets the type.
  return Promise.all(Array.from({ length: n }, () => newPhone(browser, baseURL!)));
}

test('three phones: the counts follow every join, then each phone shows its own card', async ({ page: a, browser, baseURL }) => {
  const [b, c] = await phones(browser, baseURL, 2);
  const code = await openDeal(a, 3);
  // The phone that opened the deal counts as a player, so the count starts at 1.
  await expect(count(a)).toHaveText('1 of 3');

  await joinDeal(b, code);
  // The first phone is checked too, though nothing was tapped on it: its count has to follow a
  // join made elsewhere.
  for (const p of [a, b]) await expect(count(p)).toHaveText('2 of 3');
  await expect(deal(b).locator('.remote-deal-code')).toHaveText(`Game code: ${code}`);

  // The third join fills the deal, so what is checked next is the cards and not a count of 3.
  await joinDeal(c, code);
  const backs: string[] = [];
  const titles: string[] = [];
  for (const p of [a, b, c]) {
    const card = deal(p).getByRole('button', { name: 'your card' });
    await expect(card).toBeVisible();
    // Settled after its flight, the card sits in the middle of the screen.
    await expect.poll(() => deal(p).getByTestId('flying-card').evaluate((el) => el.style.transform)).toBe('translate(0px, 0px)');
    titles.push((await deal(p).locator('.remote-deal-category').textContent())!);
    await card.tap();
    const back = deal(p).locator('[data-face="back"]');
    await expect(back).toHaveAttribute('aria-hidden', 'false');
    // The face is hidden while it is edge-on; once turned its text can be read.
    await expect.poll(() => back.innerText()).toMatch(/\S/);
    // Line breaks and runs of spaces become single spaces, which the split at " Your role: "
    // further down relies on.
    backs.push((await back.innerText()).replace(/\s+/g, ' ').trim());
  }

  // One category for the table, shown on every phone.
  expect(titles[0]).not.toBe('');
  // Three equal titles collapse to one entry in the set; one phone with a different category would
  // make it 2.
  expect(new Set(titles).size).toBe(1);
  // One spy (the default), two civilians at the same location, each with a role.
  const spies = backs.filter((t) => t.includes('a spy'));
  const civilians = backs.filter((t) => !t.includes('a spy'));
  expect(spies).toHaveLength(1);
  expect(civilians).toHaveLength(2);
  // Keeps what stands before the role: "Casino Your role: Cook" gives "Casino". A text without the
  // separator would come back whole, so the last check requires the separator and a role after it.
  const locations = civilians.map((t) => t.split(' Your role: ')[0]);
  expect(locations[0]).toBe(locations[1]);
  for (const t of civilians) expect(t).toMatch(/ Your role: \S/);
});

test('a wrong code says so in a notice with one button and goes back home', async ({ page }) => {
  // No deal is opened in this test, so the code is entered with no game of its own behind it.
  await joinDeal(page, '0000');
  const notice = page.getByRole('dialog', { name: 'Error' });
  await expect(notice).toContainText('The game with this code was not found');
  // Given a list, the check also fixes the number of buttons: a second one would fail it.
  await expect(notice.getByRole('button')).toHaveText(['OK']);
  await notice.getByRole('button', { name: 'OK' }).tap();
  await expect(deal(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'New game' })).toBeVisible();
});

test('leaving while waiting asks first; OK leaves and the others count one fewer', async ({ page: a, browser, baseURL }) => {
  // One guest in a deal for three leaves a place free, so both phones stay on the waiting screen.
  const [b] = await phones(browser, baseURL, 1);
  const code = await openDeal(a, 3);
  await joinDeal(b, code);
  await expect(count(a)).toHaveText('2 of 3');

  await deal(b).getByRole('button', { name: 'Back' }).tap();
  const question = b.getByRole('dialog');
  await expect(question).toContainText('Finish the game?');
  // The first round declines: the guest has to stay on the deal and keep the place, so the count
  // is still 2.
  await question.getByRole('button', { name: 'CANCEL' }).tap();
  await expect(question).toHaveCount(0);
  await expect(deal(b)).toBeVisible();
  await expect(count(a)).toHaveText('2 of 3');

  await deal(b).getByRole('button', { name: 'Back' }).tap();
  await b.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
  await expect(deal(b)).toHaveCount(0);
  // Only the guest's place is given up; the opener's deal goes on waiting, and the count falls
  // from 2 to 1.
  await expect(count(a)).toHaveText('1 of 3');
});

test('without a share sheet the web address goes to the clipboard, and the phone says so', async ({ page, context }) => {
  // Reading the clipboard back at the end needs the permission as well as writing to it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDeal(page, 3);
  const hasShareSheet = await page.evaluate(() => typeof navigator.share === 'function');
  // Checked in the page itself, since it depends on the browser: where `navigator.share` exists,
  // the rest of the test is skipped.
  test.skip(hasShareSheet, 'this browser has a share sheet');
  const site = deal(page).getByRole('link');
  // The address is taken from the link on the screen, so the notice and the clipboard are compared
  // with what the player sees there and not with a fixed text.
  const url = (await site.getAttribute('href'))!;
  expect(url).toMatch(/^https?:\/\//);
  await deal(page).getByRole('button', { name: 'Share' }).tap();
  await expect(page.getByRole('status').filter({ hasText: url })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);
});
