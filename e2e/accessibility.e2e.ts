/*
 * Walks the app through its screens and dialogs and runs axe-core at each stop, so that a finding
 * is reported under the name of the screen that has it. A test first waits for a sign that the
 * screen has arrived, then calls check, which lets animations end, collects the findings through
 * axeFindings and expects none. Where a card must show its other face, turn comes between two
 * checks. The last tests run no axe: they read the description meta tag and robots.txt.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';
import { expect, newPhone, openApp, pressBack, test } from './harness';
import { chooseMode, createGameScreen, deal, game, joinDeal, openCreateGame, round, route, setCount, startFromCreateGame, waitForSelectedCategory } from './steps';

// Every screen read as assistive technology reads it: axe-core runs on the page as a user has
// reached it, with the covered screens below still in the document. A screen must have no serious
// or critical finding, nothing outside a landmark, and no skipped heading level.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const options: RunOptions = {
  resultTypes: ['violations'],
  // A visible label that the accessible name leaves out is off by default (experimental) in axe;
  // voice control users say what they see, so it is checked here.
  rules: { 'label-content-name-mismatch': { enabled: true } },
};

/** Findings that fail a screen whatever their impact: content outside landmarks, heading levels. */
const alwaysFails = new Set(['region', 'heading-order', 'landmark-one-main', 'landmark-no-duplicate-main', 'landmark-unique']);

async function axeFindings(page: Page): Promise<string[]> {
  // The script lives in the page's window, so one injection serves the in-app screens that follow.
  // A new document, such as a second phone's page, has no axe yet and gets it here.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // The callback runs in the browser and cannot see this module's variables, so options goes in as
  // an argument.
  const results = await page.evaluate((o) => (window as unknown as { axe: { run: (c: Document, o: RunOptions) => Promise<AxeResults> } }).axe.run(document, o), options);
  // A high impact or a listed id is enough to be kept: a moderate region finding stays, a moderate
  // one with an id outside alwaysFails is dropped. With two nodes the kept one reads like "region
  // (moderate): #a, #b".
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || alwaysFails.has(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Checks the page as it is now; a failing screen does not hide the findings of the next ones. */
async function check(page: Page, screen: string): Promise<void> {
  // Entrances and card turns settle first, so the check reads what a user is left with.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  // Comparing the strings with an empty list, not a count with zero, puts the rules and selectors
  // into the failure message.
  expect.soft(await axeFindings(page), screen).toEqual([]);
}

/** Turns the card and waits until the other face lies flat, facing the user. */
async function turn(card: Locator, to: 'front' | 'back' = 'back'): Promise<void> {
  // The tap is the same in both directions; the argument just names the face to wait for, so a
  // caller has to know which side is up now.
  await card.tap();
  const face = card.locator(`[data-face="${to}"]`);
  await expect(face).toHaveAttribute('aria-hidden', 'false');
  // aria-hidden says which face is to be read but nothing of the angle, so the inline style is
  // awaited too. A turn that ends at zero may be written 0rad or -0rad, and the pattern takes
  // both.
  await expect(face).toHaveAttribute('style', /rotateY\(-?0rad\)/);
}

test('a game on one phone: home, set-up and its dialogs, the deal with a turned card, the round and its dialogs, the results', async ({ page }) => {
  await openApp(page);
  await check(page, 'home');

  await page.getByRole('button', { name: 'Connect to the game' }).tap();
  // Without this wait axe could run before the dialog is in the document and read the home screen
  // a second time.
  await expect(page.getByRole('dialog')).toBeVisible();
  await check(page, 'connect dialog');
  await pressBack(page);

  await page.getByRole('button', { name: 'New game' }).tap();
  await expect(createGameScreen(page).getByRole('button', { name: 'Start' })).toBeVisible();
  await waitForSelectedCategory(page);
  await check(page, 'set-up');

  await createGameScreen(page).getByRole('button', { name: 'Create player' }).tap();
  await expect(route(page, 'player').getByLabel('Nickname')).toBeVisible();
  await check(page, 'player dialog');
  await pressBack(page);

  await createGameScreen(page).locator('.create-game-title-button').tap();
  await expect(page.getByRole('dialog', { name: 'Game modes' })).toBeVisible();
  await check(page, 'game modes sheet');
  await pressBack(page);

  const names = ['Ann', 'Bob', 'Cid'];
  await startFromCreateGame(page, 'Classic', names);
  const card = game(page).getByRole('button', { name: 'your card' });
  await check(page, 'deal, card face down');
  await turn(card);
  await check(page, 'deal, card turned');
  await turn(card, 'front');
  await check(page, 'deal, card turned back');

  const cards = await deal(page, names.length);
  await check(page, 'round');

  await round(page).getByRole('button', { name: /^HELP$/ }).tap();
  await expect(route(page, 'tip-dialog').getByRole('dialog')).toBeVisible();
  await check(page, 'tip dialog');
  // A tap by coordinates, near the left edge, dismisses the dialog without using a button in it.
  // The count of zero makes sure it has gone before a player's button is tapped.
  await page.touchscreen.tap(8, 120);
  await expect(route(page, 'tip-dialog')).toHaveCount(0);

  // Expelling the spy and not just anyone fixes what the role card must say. With no spy among the
  // dealt cards the test stops at spy.name.
  const spy = cards.find((c) => c.spy)!;
  await round(page).getByRole('button', { name: spy.name, exact: true }).tap();
  await round(page).getByRole('button', { name: /^EXPEL/ }).tap();
  const expel = route(page, 'kill-dialog');
  await expect(expel.getByRole('heading', { name: 'Expel' })).toBeVisible();
  await check(page, 'expel dialog');
  await expel.getByRole('button', { name: 'EXPEL', exact: true }).tap();
  await expect(expel.getByTestId('role-card')).toHaveText('a spy');
  await check(page, 'expel dialog, role shown');
  await expel.getByRole('button', { name: 'CLOSE', exact: true }).tap();

  await expect(route(page, 'game-result').getByRole('heading', { name: 'Game results' })).toBeVisible();
  await check(page, 'results');
});

test('the settings and every screen they open, and the rules from home with a turned card', async ({ page }) => {
  await openApp(page);
  await route(page, 'main').getByRole('button', { name: 'Rules' }).tap();
  const rules = route(page, 'rules');
  await expect(rules.getByRole('tab', { selected: true })).toHaveText('About');
  await check(page, 'rules');
  await turn(rules.getByRole('tabpanel', { name: 'About' }).getByRole('button', { name: /About/ }));
  await check(page, 'rules, card turned');
  await pressBack(page);

  await route(page, 'main').getByRole('button', { name: 'Settings' }).tap();
  const settings = route(page, 'settings');
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await check(page, 'settings');

  await settings.getByRole('button', { name: 'LANGUAGE' }).tap();
  await expect(page.getByRole('dialog', { name: 'Choose language' })).toBeVisible();
  await check(page, 'language dialog');
  await pressBack(page);

  // Each row gives the button's label, the route it opens and a heading that shows the screen is
  // ready. The route also names the screen in the report.
  for (const [label, name, ready] of [
    ['ABOUT', 'about', 'Tavrin Game'],
    ['PLAYERS', 'players', 'Players'],
    ['TIPS', 'tips', 'Tips'],
    ['GAME OPTIONS', 'game-settings', 'Game options'],
  ] as const) {
    await settings.getByRole('button', { name: label }).tap();
    await expect(route(page, name).getByRole('heading', { name: ready })).toBeVisible();
    await check(page, name);
    await pressBack(page);
    // The closed screen must have left the document, or the next check could read it as well.
    await expect(route(page, name)).toHaveCount(0);
  }

  await settings.getByRole('button', { name: 'CATEGORIES AND LOCATIONS' }).tap();
  const categories = route(page, 'categories');
  await expect(categories.getByRole('article', { name: 'Basic set', exact: true })).toBeVisible();
  await check(page, 'categories, own sets');

  await categories.getByRole('article', { name: 'Basic set', exact: true }).getByRole('button', { name: 'Basic set', exact: true }).tap();
  await expect(route(page, 'category').locator('.category-location').first()).toBeVisible();
  await check(page, 'category');
  await pressBack(page);

  await categories.getByRole('tab', { name: 'THE INTERNET' }).tap();
  await expect(categories.getByRole('button', { name: 'Choose language' })).toBeVisible();
  // With the placeholders gone, the check reads the loaded cards and not the loading state.
  await expect(categories.getByTestId('card-placeholder')).toHaveCount(0);
  await check(page, 'categories, catalogue');
});

test('an online deal: the host waiting for the table, then a turned card on a joined phone', async ({ page, browser, baseURL }) => {
  await openCreateGame(page);
  await chooseMode(page, 'Deal of cards');
  const online = createGameScreen(page).getByRole('checkbox', { name: 'Online deal' });
  // A tap toggles the box, so it is skipped when the option is already on; tapping regardless
  // would turn it off.
  if ((await online.getAttribute('aria-checked')) !== 'true') await online.tap();
  await setCount(page, 'Number of players', 3);
  await waitForSelectedCategory(page);
  await createGameScreen(page).getByRole('button', { name: 'Start' }).tap();
  const waiting = route(page, 'remote-deal');
  const code = waiting.locator('.remote-deal-code b');
  // textContent below reads whatever is there at that moment, so the digits are awaited first, or
  // an empty code could be passed on.
  await expect(code).toHaveText(/^\d+$/);
  await check(page, 'online deal, waiting');

  // The host and these two phones make up the three players set above. The joined state on b is
  // checked before c joins, because c completes the table and the card is expected from then on.
  const [b, c] = await Promise.all([newPhone(browser, baseURL!), newPhone(browser, baseURL!)]);
  await joinDeal(b, (await code.textContent())!);
  await check(b, 'online deal, joined');
  await joinDeal(c, (await code.textContent())!);
  const card = route(b, 'remote-deal').getByRole('button', { name: 'your card' });
  await expect(card).toBeVisible();
  await check(b, 'online deal, card dealt');
  await turn(card);
  await check(b, 'online deal, card turned');
});

test.describe('what a search engine reads', () => {
  test('the page describes the game', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /party game/);
  });

  test('robots.txt is a text file, not the app, also from the service worker with the network off', async ({ page, context }) => {
    const robots = async () => {
      // goto gives the response of the navigation itself, so its header tells a text file from the
      // app's HTML. A null response leaves type undefined, which fails the match.
      const answer = await page.goto('/robots.txt');
      return { type: answer?.headers()['content-type'], text: await page.evaluate(() => document.body.innerText) };
    };
    const expected = { type: expect.stringMatching(/^text\/plain/), text: expect.stringMatching(/^User-agent: \*/) };
    expect(await robots()).toEqual(expected);

    await openApp(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // An active worker does not yet have to control this page, so control is awaited as well. If
      // it was taken earlier, the controllerchange event is past and waiting for it would never
      // end, hence the early return. No await lies between this test and the listener, so the
      // event cannot slip through there.
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    });
    await context.setOffline(true);
    expect(await robots()).toEqual(expected);
  });
});
