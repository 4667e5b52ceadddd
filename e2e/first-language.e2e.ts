import { Finger } from './finger';
import { expect, openApp, pressBack, test } from './harness';

// The built-in set is written when the stored data is first used, in the interface language of
// that moment: a language picked in Settings before the first game is the set's language.

test('a language picked before the first game gives the built-in set and its deal in that language', async ({ page }) => {
  await openApp(page);
  // The home screen idles long enough for everything warmed ahead of "New game" to have run.
  await page.waitForTimeout(1500);
  await page.locator('[data-route="main"]').getByRole('button', { name: 'Settings' }).tap();
  await page.locator('[data-route="settings"]').getByRole('button', { name: /^LANGUAGE/ }).tap();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: 'Русский' }).tap();
  await expect(picker).toHaveCount(0);
  await pressBack(page);
  await expect(page.locator('[data-route="settings"]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Новая игра' }).tap();
  const setUp = page.locator('[data-route="create-game"]');
  await expect(setUp.getByTestId('mini-category')).toHaveText(/Базовый набор/);
  await expect(setUp.getByTestId('mini-category')).toHaveCount(1);
  for (const name of ['Аня', 'Боря', 'Вика', 'Гена']) {
    await setUp.getByRole('button', { name: 'Создать игрока' }).tap();
    const dialog = page.locator('[data-route="player"]');
    await dialog.getByLabel('Имя').fill(name);
    await dialog.getByRole('button', { name: 'Создать', exact: true }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(setUp.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await setUp.getByRole('button', { name: 'Старт' }).tap();

  // One spy among four: of the first two cards, one at least names the location.
  const card = page.locator('[data-route="game"]').getByRole('button', { name: 'твоя карта' });
  const locations: string[] = [];
  for (let i = 0; i < 2; i++) {
    await card.tap();
    await expect(card.locator('[data-face="back"]')).toHaveAttribute('style', /rotateY\(-?0rad\)/);
    const face = card.getByTestId('location-face');
    if (await face.count()) locations.push((await face.locator('p').first().textContent()) ?? '');
    await card.tap();
    await expect(card.getByText('Смахните карту и передайте телефон следующему игроку')).toBeVisible();
    if (locations.length > 0) break;
    const pile = page.locator('[data-route="game"] [data-stack-level]');
    const left = await pile.count();
    const box = (await card.boundingBox())!;
    const finger = await Finger.on(page);
    await finger.down(box.x + box.width / 2, box.y + box.height / 2);
    await finger.slideBy(260, 0);
    await finger.up();
    await expect(pile).toHaveCount(left - 1);
  }
  expect(locations[0]).toMatch(/^[А-ЯЁ][а-яё\- ]+$/);
});
