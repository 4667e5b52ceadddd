/*
 * Drives the catalogue tab from first load to download, removal and failure, with the server's
 * answers scripted where a test needs them slow or broken. One server runs for the whole file;
 * before each test its script is cleared and the app is pointed at its two addresses. A delay, an
 * error or a hang is set before the action that sends the request, and the result is then read
 * through the locator helpers at the top. openCatalogue is the way in for each test, and goBack
 * leads out where one goes on to play.
 */
import type { Locator, Page } from '@playwright/test';
import { startStandInServer, type StandInServer } from '../server/stand-in-server';
import { Finger } from './finger';
import { applySettings, expect, openApp, test } from './harness';
import { createGameScreen, startFromCreateGame } from './steps';

// The catalogue tab against a stand-in game server of this file's own, so that its answers can be
// delayed or broken without touching the other files' tests.

let server: StandInServer;

test.beforeAll(async () => {
  server = await startStandInServer({ tokenKey: process.env.E2E_TOKEN_KEY });
});
test.afterAll(() => server.close());
test.beforeEach(async ({ context }) => {
  // The server outlives a test, so an answer scripted with times: Infinity would carry over into
  // the next one without this reset.
  server.script.reset();
  await applySettings(context, { gameServerUrl: server.url, makerApiUrl: server.makerUrl });
});

const screen = (page: Page) => page.locator('[data-route="categories"]');
/**
 * exact matters: the name "Basic set" would otherwise match "Basic set, revised" as well.
 */
const card = (page: Page, title: string) => screen(page).getByRole('article', { name: title, exact: true });
/**
 * allTextContents reads the titles at once and does not wait for them, which is why callers wrap
 * this in expect.poll.
 */
const cardTitles = (page: Page) => screen(page).locator('.remote-category-card-title').allTextContents();
const tag = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });

/** From the home screen through the settings to the categories screen's catalogue tab. */
async function openCatalogue(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Settings' }).tap();
  // A name given as a string matches without regard to case, so capitals on the button make no
  // difference here.
  await page.locator('[data-route="settings"]').getByRole('button', { name: 'Categories and locations' }).tap();
  await screen(page).getByRole('tab', { name: 'THE INTERNET' }).tap();
}

async function chooseLanguage(page: Page, name: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'Choose language' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Choose language' });
  await dialog.getByRole('button', { name }).tap();
  await expect(dialog).toHaveCount(0);
}

/** The app bar's back arrow, until the named screen is on top. */
async function goBack(page: Page, to: string): Promise<void> {
  // Covered screens stay in the document below the top one, so the last route is the one a user
  // sees and its Back button the one to tap.
  await page.locator('[data-route]').last().getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', to);
}

const widthOf = async (locator: Locator) => (await locator.boundingBox())!.width;

test('browsing: tags, cards with their ratings, another tag, another language, and the last card by scrolling', async ({ page }) => {
  // The two delays differ so that the stages can be told apart: the tags come after 1.2 s, while
  // the languages are held until 2 s. Both are scripted before the tab opens, or the requests
  // could already be gone. The placeholder counts below have to be read before the tags arrive.
  server.script.rest('/v1/api/tags', { delayMs: 1200 });
  server.script.rest('/v1/api/languages', { delayMs: 2000 });
  await openCatalogue(page);
  await test.step('placeholders until the tags come, the flag button once the languages have', async () => {
    await expect(screen(page).getByTestId('tag-placeholder')).toHaveCount(5);
    await expect(screen(page).getByTestId('card-placeholder')).toHaveCount(3);
    await expect(screen(page).getByRole('button', { name: 'Choose language' })).toHaveCount(0);
    await expect(screen(page).getByTestId('tag-placeholder')).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Choose language' })).toBeVisible();
  });
  await expect(tag(page, 'EVERYDAY')).toHaveAttribute('aria-pressed', 'true');
  await expect(tag(page, 'TRAVEL')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => cardTitles(page)).toEqual(['Basic set, revised', 'Night market', 'School day', 'Rainy Sunday', 'Around the town square', 'Harbour town']);

  await test.step('the set stored at first start under the same id shows the bin, the others the cloud', async () => {
    await expect(card(page, 'Basic set, revised').getByRole('button', { name: 'Delete' })).toBeVisible();
    await expect(card(page, 'Night market').getByRole('button', { name: 'Download' })).toBeVisible();
  });

  await test.step('the rating bar splits by likes and dislikes', async () => {
    const rated = card(page, 'Around the town square');
    await expect(rated).toContainText('15 ratings');
    // Parts of 48 and 12 pixels stand 4 to 1, which for 15 ratings means 12 likes and 3 dislikes
    // on a bar of 60. toBeCloseTo with 0 digits accepts a difference under half a pixel.
    expect(await widthOf(rated.locator('[data-part="likes"]'))).toBeCloseTo(48, 0);
    expect(await widthOf(rated.locator('[data-part="dislikes"]'))).toBeCloseTo(12, 0);
    // A part with no votes stays in the document at zero width; if it were absent, boundingBox
    // would wait for it and time out.
    expect(await widthOf(card(page, 'School day').locator('[data-part="dislikes"]'))).toBe(0);
  });

  await test.step('the last card is reached by scrolling', async () => {
    const last = card(page, 'Harbour town');
    // Checked first, since the scroll proves nothing if the card was in view from the start.
    await expect(last).not.toBeInViewport();
    const finger = await Finger.on(page);
    // The finger goes from y 700 up to y 200, which moves the list up and brings its end into
    // view.
    await finger.down(195, 700);
    await finger.slideBy(0, -500, 20);
    await finger.up();
    await expect(last).toBeInViewport();
  });

  await test.step('another tag shows its own cards; one nobody rated has no bar', async () => {
    await tag(page, 'TRAVEL').tap();
    await expect(tag(page, 'TRAVEL')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => cardTitles(page)).toEqual(['Harbour town', 'Winter fair']);
    await tag(page, 'WONDERS').tap();
    await expect.poll(() => cardTitles(page)).toEqual(['Orbital station', 'Curious notes', 'Broken archive']);
    await expect(card(page, 'Orbital station').locator('.remote-category-card-rating')).toHaveCount(0);
  });

  await test.step('the flag button changes the catalogue language', async () => {
    await chooseLanguage(page, 'Українська');
    // The tag's name in the new language shows that the tags were replaced too, not just the
    // cards.
    await expect(tag(page, 'БУДЕННЕ')).toHaveAttribute('aria-pressed', 'true');
    await expect(tag(page, 'ПОДОРОЖІ')).toBeVisible();
    await expect.poll(() => cardTitles(page)).toEqual(['Ранковий ринок']);
    await expect(screen(page).getByRole('button', { name: 'Choose language' }).locator('img')).toHaveAttribute('src', /\/icons\/uk\.png$/);
  });

  await test.step('a language with no tags shows the error page, and the flag button leads out of it', async () => {
    await chooseLanguage(page, 'Deutsch');
    await expect(screen(page).getByText('An error occurred while loading')).toBeVisible();
    await chooseLanguage(page, 'English');
    await expect.poll(() => cardTitles(page)).toContain('Night market');
  });
});

test('a download spins, shows the bin, is selected for play and deals; the bin removes it after a confirmation', async ({ page }) => {
  await openCatalogue(page);
  // A locator finds its card anew at each use, so this one still works in the last step, after the
  // categories screen was left and opened again.
  const downloaded = card(page, 'Around the town square');

  await test.step('download', async () => {
    // Without the delay the answer could come before the progress bar is looked for, and the
    // spinner would be missed.
    server.script.rest('/v1/api/category', { delayMs: 700 });
    await downloaded.getByRole('button', { name: 'Download' }).tap();
    await expect(downloaded.getByRole('progressbar', { name: 'Downloading' })).toBeVisible();
    await expect(downloaded.getByRole('button', { name: 'Delete' })).toBeVisible();
  });

  await test.step('selected on the create-game screen, and a deal comes from it', async () => {
    await goBack(page, 'settings');
    await goBack(page, 'main');
    await page.getByRole('button', { name: 'New game' }).tap();
    const cells = createGameScreen(page).locator('.create-game-category-cell');
    await expect(cells.filter({ hasText: 'Around the town square' })).toBeVisible();
    // Only the downloaded set stays in play.
    await cells.filter({ hasText: 'Basic set' }).getByRole('button', { name: 'Delete' }).tap();
    await expect(cells.filter({ hasText: 'Basic set' })).toHaveCount(0);
    await startFromCreateGame(page, 'Deal of cards', ['Ann', 'Bob', 'Cid']);
    const game = page.locator('[data-route="game"]');
    await expect(game.getByRole('banner')).toContainText('Around the town square');
    await game.getByRole('button', { name: 'your card' }).tap();
    // The top card may be the spy's or a civilian's, so the pattern takes "a spy" or one of six
    // locations.
    await expect(game.getByRole('button', { name: 'your card' })).toContainText(/a spy|Bakery|Library|Laundromat|Barber shop|Post office|Flower stall/);
  });

  await test.step('removal asks first; CANCEL keeps it, OK removes it', async () => {
    await openCatalogue(page);
    const confirm = page.getByRole('dialog', { name: 'Delete' });
    await downloaded.getByRole('button', { name: 'Delete' }).tap();
    await expect(confirm).toContainText('Delete category?');
    await confirm.getByRole('button', { name: 'CANCEL' }).tap();
    // The cancelled question leaves with its exit animation before the bin is tapped again.
    await expect(confirm).toHaveCount(0);
    await expect(downloaded.getByRole('button', { name: 'Delete' })).toBeVisible();
    await downloaded.getByRole('button', { name: 'Delete' }).tap();
    await confirm.getByRole('button', { name: 'OK' }).tap();
    // The card stays in the catalogue after the removal and offers the download again: the bin
    // takes away the phone's copy, not the server's set.
    await expect(downloaded.getByRole('button', { name: 'Download' })).toBeVisible();
  });
});

test('a downloaded set shows selected in the own-sets tab', async ({ page }) => {
  await openCatalogue(page);
  await card(page, 'Night market').getByRole('button', { name: 'Download' }).tap();
  await expect(card(page, 'Night market').getByRole('button', { name: 'Delete' })).toBeVisible();
  await screen(page).getByRole('tab', { name: 'MY' }).tap();
  // Nothing was tapped in this tab to select the set, so a pressed play button means that the
  // download selected it.
  await expect(screen(page).getByRole('article', { name: 'Night market' }).getByRole('button', { name: 'Play with Night market' })).toHaveAttribute('aria-pressed', 'true');
});

test('a server answering 500 shows the error page; retry after it recovers shows the cards; a failed download says so', async ({ page }) => {
  // times: Infinity makes the first Retry fail too, so the error page is also tried against a
  // retry that does not help.
  server.script.rest('/v1/api/tags', { status: 500, json: { error: 'down' }, times: Infinity });
  await openCatalogue(page);
  const errorPage = screen(page).getByRole('alert');
  await expect(errorPage).toContainText('An error occurred while loading');
  await errorPage.getByRole('button', { name: 'Retry' }).tap();
  await expect(errorPage).toBeVisible();

  server.script.reset();
  await errorPage.getByRole('button', { name: 'Retry' }).tap();
  await expect(errorPage).toHaveCount(0);
  await expect(card(page, 'Night market')).toBeVisible();

  // The tags and cards are loaded by now and just the download fails, so the error is expected in
  // a dialog and not as the error page.
  server.script.rest('/v1/api/category', { status: 500, json: { error: 'down' } });
  await card(page, 'Night market').getByRole('button', { name: 'Download' }).tap();
  const notice = page.getByRole('dialog', { name: 'Error' });
  await expect(notice).toContainText('An error occurred while loading');
  await notice.getByRole('button', { name: 'OK' }).tap();
  await expect(card(page, 'Night market').getByRole('button', { name: 'Download' })).toBeVisible();
});

// The outer beforeEach runs before the nested one, which passes the same addresses again with the
// limit added.
test.describe('a server that takes requests and never answers', () => {
  // A short limit keeps the tests fast; the app's own is 15 s.
  test.beforeEach(({ context }) => applySettings(context, { gameServerUrl: server.url, makerApiUrl: server.makerUrl, requestTimeoutMs: 1_500 }));

  test('the catalogue tab shows its error page once the limit is out, and Retry loads the cards', async ({ page }) => {
    server.script.rest('/v1/api/tags', { hang: true, times: Infinity });
    await openCatalogue(page);
    const errorPage = screen(page).getByRole('alert');
    // The request is given up after 1.5 s, so 5 s leaves room for the limit to run out and the
    // error page to appear.
    await expect(errorPage).toContainText('An error occurred while loading', { timeout: 5_000 });
    // The hang holds until this reset; without it Retry would run into the limit again.
    server.script.reset();
    await errorPage.getByRole('button', { name: 'Retry' }).tap();
    await expect(errorPage).toHaveCount(0);
    await expect(card(page, 'Night market')).toBeVisible();
  });

  test('a held download returns to the cloud with a one-button notice, and a second tap downloads', async ({ page }) => {
    await openCatalogue(page);
    const held = card(page, 'Night market');
    // This entry has no times and no reset follows, so the second tap counts on the first request
    // having used it up.
    server.script.rest('/v1/api/category', { hang: true });
    await held.getByRole('button', { name: 'Download' }).tap();
    await expect(held.getByRole('progressbar', { name: 'Downloading' })).toBeVisible();
    const notice = page.getByRole('dialog', { name: 'Error' });
    await expect(notice).toContainText('An error occurred while loading', { timeout: 5_000 });
    // Given an array, toHaveText compares the number of buttons too, so an added CANCEL would fail
    // here.
    await expect(notice.getByRole('button')).toHaveText(['OK']);
    await notice.getByRole('button', { name: 'OK' }).tap();
    await expect(notice).toHaveCount(0);
    await held.getByRole('button', { name: 'Download' }).tap();
    await expect(held.getByRole('button', { name: 'Delete' })).toBeVisible();
  });
});
