/*
 * Starts the database object on real temporary files and checks what the populator writes on a
 * first start, that later starts leave the content alone, and that a failed fill leaves an empty
 * file which the next start fills. Each start pairs the database object with the executor beneath
 * it. The file is filled by the first call through the database object, so a test makes such a
 * call before it reads the tables straight through the executor.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { GetIt } from '@/state/get-it';
import { LANGUAGE_INSTANCE_NAME, languageKey } from '@/l10n/language-factory';
import { openNodeExecutor } from '@/platform/sqlite/node-executor';
import type { SqliteExecutor, SqlRow } from '@/platform/sqlite/types';
import { settings } from '@/settings';
import { loadCategoryText, loadTipsText } from './content/built-in-content';
import { DatabasePopulator, registerDatabasePopulator, type BuiltInTexts } from './database-populator';
import { databasePopulatorKey, type DatabasePopulator as Populator } from './database-populator-types';
import { openConnection, TavrinDatabase } from './tavrin-database';

/**
 * The real content. The failure cases copy this object and replace one loader.
 */
const bundled: BuiltInTexts = { category: loadCategoryText, tips: loadTipsText };

const directories: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing it over, so no directory is removed a second time
  // after a later test.
  for (const dir of directories.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives a path at which no file exists yet, which makes the next start a first start. The
 * directory is the file's own, so whatever SQLite puts beside the file is removed with it.
 */
function newFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-populator-'));
  directories.push(dir);
  return join(dir, 'tavrin.db');
}

/** One start of the app on the file: the database object over a fresh connection. */
function start(file: string, populator: Populator): { db: TavrinDatabase; executor: SqliteExecutor } {
  const executor = openNodeExecutor(file);
  return { db: new TavrinDatabase(openConnection(() => Promise.resolve(executor)), { populator }), executor };
}

/**
 * Goes past the database object, so it does not itself trigger the filling.
 */
async function rows(executor: SqliteExecutor, sql: string): Promise<readonly SqlRow[]> {
  return (await executor.execute({ sql, params: [] })).rows;
}

/**
 * The rowid is asked for by name because * leaves it out in a table with a text key. Comparing it
 * also catches rows that were moved without a change in their columns.
 */
async function snapshot(executor: SqliteExecutor) {
  return {
    version: await rows(executor, 'PRAGMA user_version;'),
    categories: await rows(executor, 'SELECT rowid, * FROM categories'),
    locations: await rows(executor, 'SELECT rowid, * FROM locations'),
    tips: await rows(executor, 'SELECT rowid, * FROM tips'),
  };
}

/**
 * The language is passed as a function because the populator asks for it when it fills a file.
 */
function populatorFor(language: string, texts: BuiltInTexts = bundled): DatabasePopulator {
  return new DatabasePopulator({ language: () => language, texts });
}

describe('first start', () => {
  // The 30 locations have consecutive ids: 1 to 30 for ru, 959 to 988 for uk, 989 to 1018 for en.
  // German has no set of its own here and gets the English one.
  it.each([
    { language: 'ru', id: 'base', title: 'Базовый набор', setLanguage: 'ru', firstId: 1, firstRole: 'Администратор' },
    { language: 'uk', id: 'base_uk', title: 'Базовий набір', setLanguage: 'uk', firstId: 959, firstRole: 'Адміністратор' },
    { language: 'en', id: 'base_en', title: 'Basic set', setLanguage: 'en', firstId: 989, firstRole: 'Administrator' },
    { language: 'de', id: 'base_en', title: 'Basic set', setLanguage: 'en', firstId: 989, firstRole: 'Administrator' },
  ])('interface $language writes the set $id, its 30 locations and all 338 tips', async (c) => {
    const { db, executor } = start(newFile(), populatorFor(c.language));
    // The first statement opens and fills the file, and sees the content.
    expect(await db.tipsDao.getTips('en')).toHaveLength(112);

    // Compares the whole list of whole rows, so a second category or an additional column would
    // fail; only the description is checked in part.
    expect(await rows(executor, 'SELECT * FROM categories')).toEqual([
      {
        id: c.id,
        title: c.title,
        description: expect.stringContaining(`<a href="${settings().webSiteUrl}">`),
        background_image_url: `${settings().gameServerUrl.replace(/\/+$/, '')}/categories/base.png`,
        color: 0xff000012,
        is_selected: 1,
        is_added_by_user: 0,
        language: c.setLanguage,
      },
    ]);

    const locations = await rows(executor, 'SELECT * FROM locations');
    // The ids are stored as text, and the list is compared in order, so the locations must also be
    // stored in ascending order.
    expect(locations.map((l) => l.id)).toEqual(Array.from({ length: 30 }, (_, i) => String(c.firstId + i)));
    expect(locations.every((l) => l.category_id === c.id && l.is_enabled === 1)).toBe(true);
    expect(JSON.parse(String(locations[0].roles))[0]).toBe(c.firstRole);

    // Equal count and sum mean that every tip is enabled. The tips of all three languages are
    // written whatever the interface language: 112 + 113 + 113 = 338.
    const tips = await rows(executor, 'SELECT language, COUNT(*) AS count, SUM(is_enabled) AS enabled FROM tips GROUP BY language ORDER BY language');
    expect(tips).toEqual([
      { language: 'en', count: 112, enabled: 112 },
      { language: 'ru', count: 113, enabled: 113 },
      { language: 'uk', count: 113, enabled: 113 },
    ]);
    expect((await rows(executor, 'PRAGMA user_version;'))[0]).toEqual({ user_version: 1 });
  });

  it('stores the roles as written, the leading blank of " Intern" included, and the Russian tips with their ids', async () => {
    const { db } = start(newFile(), populatorFor('en'));
    // The fourth location of the English set, 989 + 3.
    const hospital = await db.locationsDao.getLocation('992');
    expect(hospital.name).toBe('Hospital');
    expect(hospital.roles.has(' Intern')).toBe(true);

    const russian = (await db.tipsDao.getTips('ru')).map((t) => t.id);
    // Ids 1 to 116 without the three that are absent from the content leave 113, the count
    // expected above.
    expect(russian).toEqual(Array.from({ length: 116 }, (_, i) => i + 1).filter((id) => ![24, 66, 111].includes(id)));
    // A tip added later follows the built-in ones.
    expect(await db.tipsDao.addTip('Там есть лифт и лестница?', 'ru')).toBe(349);
  });

  it('takes the language that the registry yields when the file is created, not when registered', async () => {
    const registry = new GetIt();
    let current = 'ru';
    registry.registerFactory(languageKey, () => current, { instanceName: LANGUAGE_INSTANCE_NAME });
    registerDatabasePopulator(registry);
    const populator = registry.get(databasePopulatorKey);
    // Changed after the populator was obtained but before the file is created. A language read at
    // registration would have written the set base and not base_uk.
    current = 'uk';
    const { db } = start(newFile(), populator);
    expect((await db.categoriesDao.getCategoryNullable('base_uk'))?.title).toBe('Базовий набір');
  });
});

describe('later starts', () => {
  it('write nothing new after the interface language has changed', async () => {
    const file = newFile();
    const first = start(file, populatorFor('ru'));
    await first.db.categoriesDao.getCategoryNullable('base');
    // The snapshot does not go through the database's queue, so the queued work has to end first.
    await first.db.idle();
    const before = await snapshot(first.executor);
    await first.executor.close();

    let asked = 0;
    // The comma expression counts the call and then yields uk, so the test can tell whether the
    // populator was asked at all.
    const second = start(file, new DatabasePopulator({ language: () => (asked++, 'uk'), texts: bundled }));
    expect((await second.db.categoriesDao.getCategoryNullable('base'))?.title).toBe('Базовый набор');
    await second.db.idle();
    expect(await snapshot(second.executor)).toEqual(before);
    // On a filled file the language is not even asked for.
    expect(asked).toBe(0);
    await second.executor.close();
  });

  const withLocationTwice: BuiltInTexts = {
    ...bundled,
    // The second location takes the id of the first. The clash appears only when the second is
    // inserted, so there are earlier writes to undo.
    async category(language) {
      const json = JSON.parse(await loadCategoryText(language)) as { locations: { id: number }[] };
      json.locations[1].id = json.locations[0].id;
      return JSON.stringify(json);
    },
  };
  const withUnreadableTip: BuiltInTexts = {
    ...bundled,
    // Drops the text of one tip, which is found while the content is read, before the first write.
    async tips() {
      const json = JSON.parse(await loadTipsText()) as Record<string, unknown>[];
      delete json[200].text;
      return JSON.stringify(json);
    },
  };

  it.each([
    { fault: 'a location id given twice (fails inside the transaction)', texts: withLocationTwice },
    { fault: 'a tip without its text (fails before any write)', texts: withUnreadableTip },
  ])('after $fault nothing is written, and the next start fills the file', async ({ texts }) => {
    const file = newFile();
    const first = start(file, populatorFor('ru', texts));
    // The filling is part of opening, so its error reaches the caller through the first statement.
    await expect(first.db.categoriesDao.getCategoryNullable('base')).rejects.toThrow();
    await first.db.idle();
    // The tables can be read but are empty, and the version is still 0, where a filled file has 1.
    expect(await snapshot(first.executor)).toEqual({ version: [{ user_version: 0 }], categories: [], locations: [], tips: [] });
    await first.executor.close();

    // The same file with sound texts: the failed start must not keep this one from filling it
    // completely.
    const second = start(file, populatorFor('ru'));
    expect((await second.db.categoriesDao.getCategoryNullable('base'))?.title).toBe('Базовый набор');
    const after = await snapshot(second.executor);
    expect(after.version).toEqual([{ user_version: 1 }]);
    expect([after.locations.length, after.tips.length]).toEqual([30, 338]);
    await second.executor.close();
  });
});
