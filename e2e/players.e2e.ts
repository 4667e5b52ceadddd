/*
 * Walks through the players screen in one browser page: creating, editing, selecting and deleting
 * players, then looking at the list again after the app is reopened. The steps form one chain and
 * share the same data, so their order matters: Ann gets a photo, Bob does not, Ann becomes Anna,
 * Bob is deleted, and the last step expects Anna alone. `screen`, `dialog` and `name` are locators
 * that look up the page anew at each use, so they stay good when the dialog closes and opens
 * again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './harness';

async function openPlayers(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByRole('button', { name: 'Settings' }).tap();
  await page.locator('[data-route="settings"]').getByRole('button', { name: /^players$/i }).tap();
  const screen = page.locator('[data-route="players"]');
  await expect(screen).toBeVisible();
  return screen;
}

/** A 640 x 480 picture, red on the left and blue on the right, made by the browser. */
async function widePhoto(page: Page): Promise<Buffer> {
  // The result of `evaluate` is serialised on its way out of the browser, so the PNG bytes travel
  // as a plain array of numbers and become a Buffer again in Node.
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(640, 480);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#e00';
    context.fillRect(0, 0, 320, 480);
    context.fillStyle = '#00e';
    context.fillRect(320, 0, 320, 480);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/**
 * `hasText` matches part of the text and ignores case, so `Ann` would find Anna too; names listed
 * together in this test must not contain one another.
 */
const tile = (screen: Locator, name: string) => screen.getByRole('listitem').filter({ hasText: name });
const avatarPhoto = (screen: Locator, name: string) => tile(screen, name).locator('.player-avatar img');
const photoSize = (image: Locator) => image.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));

test('players are created with and without a photo, edited, selected and deleted; the photo outlives a reload', async ({ page }) => {
  const screen = await openPlayers(page);
  const dialog = page.locator('[data-route="player"]');
  const name = dialog.getByLabel('Nickname');

  await test.step('a player with a photo wider than the limit', async () => {
    await screen.getByRole('button', { name: 'Create player' }).tap();
    await expect(name).toBeFocused();
    await dialog.getByRole('button', { name: 'Create' }).tap();
    await expect(dialog.getByRole('alert')).toHaveText('Enter value');

    // Typed at the keyboard, not filled into the field, so this works only if the focus is in the
    // nickname after the refused attempt.
    await page.keyboard.type('Ann');
    // The wait starts before the tap, otherwise the chooser could open before anything listens for
    // it.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Photo' }).tap();
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: await widePhoto(page) });
    await expect(dialog.getByTestId('player-placeholder')).toHaveCount(0);
    await expect(name).toBeFocused();
    await dialog.getByRole('button', { name: 'Create' }).tap();
    await expect(dialog).toHaveCount(0);

    await expect(avatarPhoto(screen, 'Ann')).toBeVisible();
    // The photo is scaled down to the width limit with its shape kept: 640 x 480 times 300/640
    // gives 300 x 225.
    expect(await photoSize(avatarPhoto(screen, 'Ann'))).toEqual({ width: 300, height: 225 });
  });

  await test.step('a player without a photo, whose seventeenth letter is not taken', async () => {
    await screen.getByRole('button', { name: 'Create player' }).tap();
    await expect(name).toBeFocused();
    // Seventeen characters with the space; the last `h` is dropped, which leaves sixteen.
    await page.keyboard.type('Bartholomew Smith');
    await expect(name).toHaveValue('Bartholomew Smit');
    await expect(dialog.getByText('16/16')).toBeVisible();
    await name.fill('Bob');
    await dialog.getByRole('button', { name: 'Create' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(tile(screen, 'Bob')).toBeVisible();
    await expect(avatarPhoto(screen, 'Bob')).toHaveCount(0);
    await expect(screen.getByRole('listitem')).toHaveText([/Ann/, /Bob/]);
  });

  await test.step('editing keeps the photo', async () => {
    await tile(screen, 'Ann').getByRole('button', { name: 'Edit' }).tap();
    await expect(name).toHaveValue('Ann');
    await name.fill('Anna');
    await dialog.getByRole('button', { name: 'Edit' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(tile(screen, 'Anna')).toBeVisible();
    await expect(avatarPhoto(screen, 'Anna')).toBeVisible();
  });

  await test.step('a tap on a tile flips its selection', async () => {
    const bob = tile(screen, 'Bob').getByRole('button', { name: 'Bob' });
    // A new player starts out selected, so the first tap deselects.
    await expect(bob).toHaveAttribute('aria-pressed', 'true');
    await bob.tap();
    await expect(bob).toHaveAttribute('aria-pressed', 'false');
    await bob.tap();
    await expect(bob).toHaveAttribute('aria-pressed', 'true');
  });

  await test.step('deleting asks first, naming the player', async () => {
    const confirm = page.getByRole('dialog').filter({ hasText: 'Delete player Bob?' });
    await tile(screen, 'Bob').getByRole('button', { name: 'Delete' }).tap();
    await confirm.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(confirm).toHaveCount(0);
    await expect(tile(screen, 'Bob')).toBeVisible();
    await tile(screen, 'Bob').getByRole('button', { name: 'Delete' }).tap();
    await confirm.getByRole('button', { name: 'OK' }).tap();
    await expect(tile(screen, 'Bob')).toHaveCount(0);
  });

  await test.step('after a reload the photo still shows', async () => {
    const again = await openPlayers(page);
    await expect(again.getByRole('listitem')).toHaveText([/Anna/]);
    await expect(avatarPhoto(again, 'Anna')).toBeVisible();
    // Still 300 x 225, so the picture that was kept is the scaled one, not the 640 x 480 original.
    expect(await photoSize(avatarPhoto(again, 'Anna'))).toEqual({ width: 300, height: 225 });
  });
});
