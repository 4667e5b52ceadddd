// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/state/get-it';
import type { MakerApiService } from '@/data/remote/maker-api-service';
import { BannersModel } from '@/data/remote/banners-model';
import { CatalogueDownloads } from '@/data/remote/catalogue-downloads';
import { LanguagesModel } from '@/data/remote/languages-model';
import { RemoteCategoriesModel } from '@/data/remote/remote-categories-model';
import { TagsModel } from '@/data/remote/tags-model';
import { LocalCategoriesModel } from '@/data/local/models/local-categories-model';
import { registerLanguageFactory } from '@/l10n/language-factory';
import { category, newTestDatabase } from '@/test/test-database';
import { CategoriesScreen } from './categories-screen';
import { LocalCategoriesCubit } from './local/local-categories-cubit';
import { RemoteCategoriesCubit } from './remote/remote-categories-cubit';

// Each test gets a new database holding one stored set and registers everything the screen will
// look up. It has to run before rendering, since the screen's holders are built from the registry
// while it is shown.
beforeEach(async () => {
  const db = newTestDatabase();
  const model = new LocalCategoriesModel(db.categoriesDao);
  await model.newCategory(category('base', { title: 'Basic set' }));
  getIt.registerSingleton(LocalCategoriesModel, model);
  getIt.registerSingleton(BannersModel, new BannersModel({} as MakerApiService));
  // The catalogue's server never answers here: its tab stays in its loading look.
  const silent = () => new Promise<never>(() => {});
  // Only the two methods named here exist on this stub, and neither promise ever settles.
  const catalogue = { getCategories: silent, getCategory: silent } as unknown as RemoteCategoriesModel;
  getIt.registerSingleton(RemoteCategoriesModel, catalogue);
  getIt.registerSingleton(CatalogueDownloads, new CatalogueDownloads(catalogue, model));
  getIt.registerSingleton(TagsModel, { getTags: silent } as unknown as TagsModel);
  getIt.registerSingleton(LanguagesModel, { getLanguages: silent } as unknown as LanguagesModel);
  registerLanguageFactory(getIt);
});

// Unmounting comes before the reset because the screen drops its own scope by name as it goes, and
// that needs the registry still as the screen left it.
afterEach(() => {
  cleanup();
  getIt.reset();
});

describe('CategoriesScreen', () => {
  it('survives a development double mount with one scope of its own, and drops it with its holders on leaving', async () => {
    const view = render(
      <StrictMode>
        <CategoriesScreen />
      </StrictMode>,
    );
    expect(await screen.findByRole('article', { name: 'Basic set' })).toBeTruthy();
    // Only the prefix is checked below: the number comes from a counter shared by the whole
    // module, so it depends on how many scope objects were made before.
    const scope = getIt.currentScopeName;
    expect(scope).toMatch(/^categories#/);
    const local = getIt.get(LocalCategoriesCubit);
    expect(local.isClosed).toBe(false);

    // A scope pushed above by a screen on top must survive this one closing first.
    getIt.pushNewScope('above');
    // The screen's scope now lies under 'above'. Dropping it by name leaves 'above' current, and
    // the pop below then lands on 'base', which shows that the screen's scope really went.
    view.unmount();
    expect(getIt.currentScopeName).toBe('above');
    getIt.popScope();
    expect(getIt.currentScopeName).toBe('base');
    expect(local.isClosed).toBe(true);
  });

  it('shows the own-sets tab first and makes the catalogue holder only when its tab is tapped', async () => {
    render(<CategoriesScreen />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['MY', 'true'],
      ['THE INTERNET', 'false'],
    ]);
    // Placeholders belong to the catalogue's loading look, so none on the page means that tab's
    // body has not been mounted yet.
    expect(screen.queryAllByTestId('tag-placeholder')).toHaveLength(0);
    // The panel is kept in a variable because role queries skip hidden elements: after the switch
    // it could no longer be found this way, though it stays mounted.
    const own = await screen.findByRole('tabpanel');
    await act(() => fireEvent.click(tabs[1]));
    expect(screen.getAllByTestId('tag-placeholder')).toHaveLength(5);
    expect(screen.getAllByTestId('card-placeholder')).toHaveLength(3);
    expect(getIt.get(RemoteCategoriesCubit).isClosed).toBe(false);
    expect(own.hidden).toBe(true);
    await act(() => fireEvent.click(tabs[0]));
    // A single match is required here, so this also shows that the catalogue's panel is hidden
    // again.
    expect(within(screen.getByRole('tabpanel')).getByRole('article', { name: 'Basic set' })).toBeTruthy();
  });
});
