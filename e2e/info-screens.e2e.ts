/*
 * Drives the information and option screens by touch, finding screens by their data-route and
 * controls by their accessible names. Tests start at the home screen and move on from there. Every
 * test has a fresh browser context, so storage begins empty and a saved choice can outlive a
 * reload but not the test. Pages slide and cards turn over time, so the rules tests wait for the
 * movement to end before they measure or tap what depends on it.
 */
import type { BrowserContext, ConsoleMessage, Locator, Page } from '@playwright/test';
import { Finger } from './finger';
import { expect, openApp, pressBack, test } from './harness';

// The settings menu, the language picker, the about screen, the rules on their turning cards and
// the game options, used as a player would.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);


/** The analytics events the app reports (the web build writes them to the debug console). */
function recordEvents(page: Page): string[] {
  // The returned array is live: the listener goes on filling it after the return, so callers
  // attach it before the app opens and poll it later. A message starting "analytics event
  // rate_clicked" adds "rate_clicked".
  const events: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    const m = /^analytics event (\S+)/.exec(message.text());
    if (m) events.push(m[1]);
  });
  return events;
}

/** Outside addresses answer with a tiny page, so nothing leaves the machine. */
async function serveOutsideLinks(context: BrowserContext): Promise<void> {
  // Set on the context, not on one page, so that it also covers the tabs the app opens. It has to
  // be in place before the tap that opens one.
  await context.route('https://tavrin.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }));
}

/**
 * The label is the home button's name in the language the app starts in, so a test in another
 * language must pass its own. The returned locator looks the screen up anew at each use and stays
 * usable after other screens have come and gone.
 */
async function openSettings(page: Page, settingsLabel = 'Settings'): Promise<Locator> {
  await openApp(page);
  await route(page, 'main').getByRole('button', { name: settingsLabel }).tap();
  const settings = route(page, 'settings');
  await expect(settings).toBeVisible();
  return settings;
}

test.describe('the settings screen', () => {
  test('each button opens its screen, and back returns to the menu', async ({ page }) => {
    const settings = await openSettings(page);
    for (const [label, target] of [
      ['CATEGORIES AND LOCATIONS', 'categories'],
      ['TIPS', 'tips'],
      ['PLAYERS', 'players'],
      ['GAME OPTIONS', 'game-settings'],
      ['ABOUT', 'about'],
    ] as const) {
      await settings.getByRole('button', { name: label }).tap();
      await expect(route(page, target)).toBeVisible();
      await pressBack(page);
      // A count of 0 asks for the screen to be gone from the document; one merely covered by the
      // menu would fail.
      await expect(route(page, target)).toHaveCount(0);
      await expect(settings).toBeVisible();
    }

    await settings.getByRole('button', { name: 'LANGUAGE' }).tap();
    const picker = page.getByRole('dialog', { name: 'Choose language' });
    await expect(picker).toBeVisible();
    // Given a list, toHaveText checks the number and order of the buttons too, so a fourth
    // language or a new order fails here. The patterns leave room for other text in a button.
    await expect(picker.getByRole('button')).toHaveText([/Русский/, /English/, /Українська/]);
    // Closed without a choice: nothing changes.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(picker).toHaveCount(0);
    // The English heading is the proof that closing the picker left the language alone.
    await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });

  test.describe('on a Ukrainian phone', () => {
    // Sets the language the browser reports. Nothing is saved yet, so the app is expected to start
    // in Ukrainian from this alone.
    test.use({ locale: 'uk-UA' });

    test('choosing English switches every text of the open screen at once, and the choice survives a reload', async ({ page }) => {
      const settings = await openSettings(page, 'Налаштування');
      const languageButton = settings.getByRole('button', { name: /МОВА/ });
      await expect(languageButton.locator('img')).toHaveAttribute('src', /\/icons\/uk\.png$/);
      const ukrainian = ['Налаштування', 'КАТЕГОРІЇ ТА ЛОКАЦІЇ', 'ПІДКАЗКИ', 'ГРАВЦІ', 'ПАРАМЕТРИ ГРИ', 'МОВА', 'ПРО ЗАСТОСУНОК'];
      const english = ['Settings', 'CATEGORIES AND LOCATIONS', 'TIPS', 'PLAYERS', 'GAME OPTIONS', 'LANGUAGE', 'ABOUT'];
      // Exact matching compares the whole text and its case, so a short label cannot be found
      // inside a longer one.
      for (const text of ukrainian) await expect(settings.getByText(text, { exact: true })).toBeVisible();

      await languageButton.tap();
      const picker = page.getByRole('dialog', { name: 'Оберіть мову' });
      await picker.getByRole('button', { name: /English/ }).tap();
      await expect(picker).toHaveCount(0);

      // One look at the screen right after the choice: every text is English, none Ukrainian.
      const shown = await settings.innerText();
      // Checks on a plain string do not retry as locator checks do, so a label that switched a
      // moment late fails instead of being waited for.
      for (const text of english) expect(shown).toContain(text);
      for (const text of ukrainian) expect(shown).not.toContain(text);
      await expect(settings.getByRole('button', { name: /LANGUAGE/ }).locator('img')).toHaveAttribute('src', /\/icons\/en\.png$/);

      // A reload keeps the context's storage, and the browser still reports Ukrainian, so English
      // afterwards can come only from the saved choice.
      await page.reload();
      await route(page, 'main').waitFor();
      await expect(route(page, 'main').getByRole('button', { name: 'New game' })).toBeVisible();
      await route(page, 'main').getByRole('button', { name: 'Settings' }).tap();
      await expect(route(page, 'settings').getByRole('button', { name: 'CATEGORIES AND LOCATIONS' })).toBeVisible();
    });
  });
});

test.describe('the about screen', () => {
  for (const [locale, settingsLabel, aboutLabel, version] of [
    ['ru', 'Настройки', 'О ПРИЛОЖЕНИИ', 'Версия 2.0.14'],
    ['uk', 'Налаштування', 'ПРО ЗАСТОСУНОК', 'Версія 2.0.14'],
    ['en', 'Settings', 'ABOUT', 'Version 2.0.14'],
  ] as const) {
    test(`shows the version in "${locale}"`, async ({ page }) => {
      // Init scripts run before the page's own, so the language is already saved when the app
      // first reads it. The value is stored as JSON, so ru goes in with its quotes.
      await page.addInitScript((code) => localStorage.setItem('tavrin.locale', JSON.stringify(code)), locale);
      const settings = await openSettings(page, settingsLabel);
      await settings.getByRole('button', { name: aboutLabel }).tap();
      await expect(route(page, 'about').getByText(version, { exact: true })).toBeVisible();
    });
  }

  test('each action reports its event even when the link cannot be opened', async ({ page }) => {
    // Replaced before the app's scripts run, so a call to window.open from any of the three
    // actions throws.
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('no browser for links here');
      };
    });
    const events = recordEvents(page);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'ABOUT' }).tap();
    const about = route(page, 'about');
    await expect(about.getByRole('heading', { name: 'Tavrin Game' })).toBeVisible();

    await about.getByRole('button', { name: 'RATE THE APP' }).tap();
    await about.getByRole('button', { name: 'CONTACT US' }).tap();
    await about.getByRole('button', { name: 'Privacy policy' }).tap();
    // Console messages reach the test some time after the tap, hence the poll. The filter drops
    // events of other kinds, while the comparison still demands this order and no repeats.
    await expect.poll(() => events.filter((e) => e.endsWith('_clicked'))).toEqual(['rate_clicked', 'contact_clicked', 'policy_clicked']);
    await expect(about).toBeVisible();
  });

  test('the store listing and the privacy policy open outside the app', async ({ page, context }) => {
    await serveOutsideLinks(context);
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'ABOUT' }).tap();
    const about = route(page, 'about');
    for (const [label, address] of [
      ['RATE THE APP', 'https://tavrin.example/store'],
      ['Privacy policy', 'https://tavrin.example/privacy'],
    ] as const) {
      // The wait starts before the tap, since a tab opened earlier than the wait would be missed.
      // It is awaited after the tap because awaiting it here would block the tap that ends it.
      const opened = context.waitForEvent('page');
      await about.getByRole('button', { name: label }).tap();
      const outside = await opened;
      // A new tab can still be at about:blank when it is reported, so its address is polled.
      await expect.poll(() => outside.url()).toBe(address);
      // A null opener means the outside page gets no handle on the app's window.
      expect(await outside.evaluate(() => window.opener)).toBeNull();
      await outside.close();
    }
    await expect(about).toBeVisible();
  });
});

test.describe('the rules screen', () => {
  const rules = (page: Page) => route(page, 'rules');
  const selectedTab = (page: Page) => rules(page).getByRole('tab', { selected: true });
  const panel = (page: Page, name: string) => rules(page).getByRole('tabpanel', { name });
  // Both faces stay in the document whichever way the card lies. data-face picks the side, and
  // aria-hidden tells which one is turned to the player.
  const face = (card: Locator, side: 'front' | 'back') => card.locator(`[data-face="${side}"]`);

  /** Waits until the card has finished turning to its back (the face is flat again, as wide as the card). */
  async function restingOnBack(card: Locator): Promise<void> {
    // The attribute tells which side is meant to show, not that the turn is over, so the width is
    // checked as well.
    await expect(face(card, 'back')).toHaveAttribute('aria-hidden', 'false');
    // The bounding box includes transforms, so a face in mid-turn measures narrower than when
    // flat: at 60 degrees about half, leaving a clearly negative difference. Rounding removes
    // fractions of a pixel, and a face without a box counts as -1, which cannot equal a visible
    // card's width.
    const width = async (l: Locator) => Math.round((await l.boundingBox())?.width ?? -1);
    await expect.poll(async () => (await width(face(card, 'back'))) - (await width(card))).toBe(0);
  }

  /** Whether a page fills the screen's width, i.e. it is the page in view. */
  async function inView(page: Page, name: string): Promise<boolean> {
    // On a 390-wide screen the next page rests at x = 390 and fails; one in view rests at 0, give
    // or take a fraction. Callers poll this, as the tab may be marked selected while the page is
    // still sliding.
    const box = await panel(page, name).boundingBox();
    return box !== null && Math.abs(box.x) < 1;
  }

  test('opened from home: the first page, a swipe or a tab changes the page, a tap turns the card', async ({ page }) => {
    await openApp(page);
    await route(page, 'main').getByRole('button', { name: 'Rules' }).tap();
    await expect(selectedTab(page)).toHaveText('About');
    await expect.poll(() => inView(page, 'About')).toBe(true);

    // The introduction's bold coloured word.
    const spy = panel(page, 'About').locator('[data-face="front"] b > span', { hasText: 'spy' });
    // The computed colour is reported in rgb form however the style sheet writes it.
    await expect(spy).toHaveCSS('color', 'rgb(255, 212, 0)');

    const card = panel(page, 'About').getByRole('button', { name: 'About' });
    await expect(face(card, 'front')).toHaveAttribute('aria-hidden', 'false');
    await card.tap();
    await expect(face(card, 'back')).toHaveAttribute('aria-hidden', 'false');
    await expect(face(card, 'back')).toContainText('You are all in the same place');

    const finger = await Finger.on(page);
    // The finger goes from x = 330 to 70 in 8 steps of 32.5 pixels, at a constant height, so the
    // move is purely sideways.
    await finger.swipe({ x: 330, y: 500 }, -260);
    await expect(selectedTab(page)).toHaveText('Start');
    await expect.poll(() => inView(page, 'Start')).toBe(true);
    // The swipe did not turn the card it started on.
    const start = panel(page, 'Start').getByRole('button');
    await expect(face(start, 'front')).toHaveAttribute('aria-hidden', 'false');
    // The last start option has no icon; its text still starts where the others do.
    await start.tap();
    // The positions below are compared across rows, and a card still turning would shift them
    // between one reading and the next.
    await restingOnBack(start);
    const textStart = async (title: string) => (await face(start, 'back').getByText(`${title}:`).boundingBox())?.x;
    const first = await textStart('Online deal');
    expect(first).toBeGreaterThan(32 + 16);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel: 80 and 80.4 count as
    // aligned, 80 and 81 do not.
    expect(await textStart('Show category')).toBeCloseTo(first!, 0);
    expect(await textStart('Selected categories')).toBeCloseTo(first!, 0);

    await rules(page).getByRole('tab', { name: 'Roles' }).tap();
    await expect(selectedTab(page)).toHaveText('Roles');
    await expect.poll(() => inView(page, 'Roles')).toBe(true);
  });

  test('opened from the modes sheet: that mode\'s page, its full rules first and the hint on the back', async ({ page }) => {
    await openApp(page);
    await route(page, 'main').getByRole('button', { name: 'New game' }).tap();
    await route(page, 'create-game').locator('.create-game-title-button').tap();
    // This route into the rules names a mode, and that choice decides both the page opened and
    // which side of its card comes first.
    await page.getByRole('dialog', { name: 'Game modes' }).getByRole('button', { name: 'Rules: Spy Mafia' }).tap();

    await expect(selectedTab(page)).toHaveText('Spy Mafia');
    await expect.poll(() => inView(page, 'Spy Mafia')).toBe(true);
    const card = panel(page, 'Spy Mafia').getByRole('button', { name: 'Spy Mafia' });
    await expect(face(card, 'front')).toContainText('A team game for 5 or more players.');
    // The hint marks the short side, so its absence here and its presence after the turn show that
    // the two sides are swapped for this mode.
    await expect(face(card, 'front')).not.toContainText('Turn over for more info');
    await card.tap();
    await expect(face(card, 'back')).toHaveAttribute('aria-hidden', 'false');
    await expect(face(card, 'back')).toContainText('Turn over for more info');
    await expect(face(card, 'back')).toContainText('Spies will know about each other');

    // Every other mode shows its short side first.
    await rules(page).getByRole('tab', { name: 'Classic' }).tap();
    await expect.poll(() => inView(page, 'Classic')).toBe(true);
    await expect(face(panel(page, 'Classic').getByRole('button'), 'front')).toContainText('Turn over for more info');
  });

  test('the link on the online card opens outside without turning the card', async ({ page, context }) => {
    await serveOutsideLinks(context);
    await openApp(page);
    await route(page, 'main').getByRole('button', { name: 'Rules' }).tap();
    await rules(page).getByRole('tab', { name: 'Online' }).tap();
    await expect.poll(() => inView(page, 'Online')).toBe(true);
    const card = panel(page, 'Online').getByRole('button', { name: 'Online' });
    await card.tap();
    // The link is on the back, so it is tapped once that side lies flat.
    await restingOnBack(card);

    const link = face(card, 'back').getByRole('link', { name: 'our website' });
    await expect(link).toHaveCSS('color', 'rgb(255, 212, 0)');
    const opened = context.waitForEvent('page');
    // The link sits inside the card, which itself answers taps, so this one tap could set off
    // both.
    await link.tap();
    const outside = await opened;
    await expect.poll(() => outside.url()).toBe('https://tavrin.example/');
    await outside.close();

    // That the card stays put gives no event to wait for. An immediate check would pass before an
    // unwanted turn had time to show, so the test pauses first.
    await page.waitForTimeout(700);
    await expect(face(card, 'back')).toHaveAttribute('aria-hidden', 'false');
    // Goes beyond aria-hidden, which is a mere attribute: the front must not be drawn either.
    await expect(face(card, 'front')).toHaveCSS('visibility', 'hidden');
  });
});

test.describe('the game options', () => {
  // Expects the create-game screen to be open already. Players are added one at a time, each
  // dialog being gone before the next is opened.
  async function createPlayers(page: Page, names: string[]): Promise<void> {
    const setUp = route(page, 'create-game');
    for (const name of names) {
      await setUp.getByRole('button', { name: 'Create player' }).tap();
      const dialog = route(page, 'player');
      await dialog.getByLabel('Nickname').fill(name);
      // Without exact, the name would match as a part of longer ones too.
      await dialog.getByRole('button', { name: 'Create', exact: true }).tap();
      await expect(dialog).toHaveCount(0);
      // START counts the players in the grid, which the new one joins a moment later.
      await expect(setUp.getByRole('button', { name, exact: true })).toBeVisible();
    }
  }

  const box = (screen: Locator, name: string) => screen.getByRole('checkbox', { name });

  test('a fresh install ticks the first three; a change is kept and in force at the next START', async ({ page }) => {
    await openApp(page);
    await route(page, 'main').getByRole('button', { name: 'New game' }).tap();
    const setUp = route(page, 'create-game');
    await expect(setUp.getByRole('button', { name: 'Start' })).toBeVisible();
    await createPlayers(page, ['Ann', 'Bob', 'Cid']);

    await setUp.getByRole('button', { name: 'Game options' }).tap();
    const options = route(page, 'game-settings');
    await expect(box(options, 'Show category')).toBeChecked();
    await expect(box(options, 'Choose a host')).toBeChecked();
    await expect(box(options, 'Add roles')).toBeChecked();
    // Together with the three above this fixes the starting state, so the taps below test one
    // switch in each direction: on to off, then off to on.
    await expect(box(options, 'Random player order')).not.toBeChecked();

    // A tap on the row's text and a tap on a box both switch their option.
    await options.getByText('Show category', { exact: true }).tap();
    await expect(box(options, 'Show category')).not.toBeChecked();
    await box(options, 'Random player order').tap();
    await expect(box(options, 'Random player order')).toBeChecked();
    // Leaving by back is the sole step between the change and START; the test confirms or saves
    // nothing.
    await pressBack(page);
    await expect(options).toHaveCount(0);

    // With the category hidden, the deal's title is the mode, not the category's name.
    await setUp.getByRole('button', { name: 'Start' }).tap();
    const game = route(page, 'game');
    await expect(game).toBeVisible();
    await expect(game.getByText('Classic', { exact: true })).toBeVisible();
    // Checked after the mode's title is visible, so the absence is not just a deal that has yet to
    // appear.
    await expect(game.getByText('Basic set', { exact: true })).toHaveCount(0);

    // The reload clears what the app held in memory, so the boxes below show what was stored. The
    // screen is reached through the settings menu this time, which shows that both entrances share
    // the same options.
    await page.reload();
    await route(page, 'main').getByRole('button', { name: 'Settings' }).tap();
    await route(page, 'settings').getByRole('button', { name: 'GAME OPTIONS' }).tap();
    const again = route(page, 'game-settings');
    await expect(box(again, 'Show category')).not.toBeChecked();
    await expect(box(again, 'Random player order')).toBeChecked();
    // An option nobody touched keeps its tick, so storing the two changes did not disturb the
    // rest.
    await expect(box(again, 'Add roles')).toBeChecked();
  });

  // The counterpart of the test above: Show category is ticked on a fresh install, so the options
  // are left as they are and the title is the category's name.
  test('with the category shown, the deal is titled with the category', async ({ page }) => {
    await openApp(page);
    await route(page, 'main').getByRole('button', { name: 'New game' }).tap();
    await createPlayers(page, ['Ann', 'Bob', 'Cid']);
    await route(page, 'create-game').getByRole('button', { name: 'Start' }).tap();
    await expect(route(page, 'game').getByText('Basic set', { exact: true })).toBeVisible();
  });
});
