/*
 * Checks how `registerDatabase` wires the registry, with a Node SQLite engine in place of the
 * browser's worker. The cases cover which lookups share an instance, that the engine is opened by
 * the first statement and not by a lookup, and that first-start content is found even when it is
 * registered after the database.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetIt } from '@/state/get-it';
import { LocalCategoriesModel } from '@/data/local/models/local-categories-model';
import { LocalLocationsModel } from '@/data/local/models/local-locations-model';
import { LocalPlayersModel } from '@/data/local/models/local-players-model';
import { TipsModel } from '@/data/local/models/tips-model';
import { openNodeExecutor } from '@/platform/sqlite/node-executor';
import type { SqliteExecutor } from '@/platform/sqlite/types';
import { CategoriesDao } from '@/data/local/dao/categories-dao';
import { LikesStatusesDao } from '@/data/local/dao/likes-statuses-dao';
import { LocationsDao } from '@/data/local/dao/locations-dao';
import { PlayersDao } from '@/data/local/dao/players-dao';
import { TipsDao } from '@/data/local/dao/tips-dao';
import { databasePopulatorKey } from '@/data/local/database-populator-types';
import { registerDatabase } from './register-database';
import { tipsTable } from '@/data/local/tables/tips';
import { TavrinDatabase } from '@/data/local/tavrin-database';

/**
 * Every test gets its own registry, so no singleton carries over, and a spy around the engine that
 * counts how often it is opened.
 */
function setUp() {
  const registry = new GetIt();
  const openEngine = vi.fn<() => Promise<SqliteExecutor>>(() => Promise.resolve(openNodeExecutor()));
  registerDatabase(registry, { openEngine });
  return { registry, openEngine };
}

describe('registerDatabase', () => {
  it('makes the access objects fields of the one database and the models singletons, the tips model per lookup', () => {
    const { registry } = setUp();
    const db = registry.get(TavrinDatabase);
    // `toBe` compares identity: an equal but separate access object would fail here.
    expect(registry.get(CategoriesDao)).toBe(db.categoriesDao);
    expect(registry.get(LocationsDao)).toBe(db.locationsDao);
    expect(registry.get(PlayersDao)).toBe(db.playersDao);
    expect(registry.get(TipsDao)).toBe(db.tipsDao);
    expect(registry.get(LikesStatusesDao)).toBe(db.likesStatusesDao);
    expect(registry.get(LocalCategoriesModel)).toBe(registry.get(LocalCategoriesModel));
    expect(registry.get(LocalLocationsModel)).toBe(registry.get(LocalLocationsModel));
    expect(registry.get(LocalPlayersModel)).toBe(registry.get(LocalPlayersModel));
    // The tips model is registered as a factory, so two lookups must give two objects.
    expect(registry.get(TipsModel)).not.toBe(registry.get(TipsModel));
  });

  it('opens nothing until the first statement', async () => {
    const { registry, openEngine } = setUp();
    // These lookups already construct the database object and its access objects, which must not
    // be enough to open the engine.
    registry.get(LocalCategoriesModel);
    registry.get(TipsModel);
    expect(openEngine).not.toHaveBeenCalled();
    // The first real query. No populator is registered in this test, so the new database starts
    // empty and only the opening is checked.
    await registry.get(TipsModel).getTips('ru');
    expect(openEngine).toHaveBeenCalledTimes(1);
  });

  it('fills a new file with the populator registered later under its key', async () => {
    const { registry } = setUp();
    // `registerDatabase` has already run in `setUp`. This still works because the key is looked up
    // when the new file is filled, which the query below sets off, so it has to be registered
    // before that query.
    registry.registerSingleton(databasePopulatorKey, {
      populate: (db) => db.batch((batch) => batch.insert(tipsTable, { id: 1, tipText: 'Is it hot?', isEnabled: true, language: 'en' })),
    });
    expect(await registry.get(TipsModel).getTips('en')).toHaveLength(1);
  });
});
