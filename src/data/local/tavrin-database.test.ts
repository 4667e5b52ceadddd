/*
 * Runs TavrinDatabase against real SQLite and checks what it promises about files, engines,
 * constraints and writes. File tests go through startOn(), close the executor and then inspect the
 * result with a second, raw connection or a hash, so they judge what is on disk and not what the
 * class reports. Engine tests hand openConnection() a mock or a stoppable executor and count how
 * often it is opened. The constraint tests repeat on each entry of testEngines, and the last group
 * calls columnValues() directly before checking the same rules through a database. Opening is lazy
 * throughout: a test has to issue a statement or call open() before there is an engine to stop or
 * a file to inspect.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseUnavailableError, SqliteError } from '@/platform/sqlite/errors';
import { openNodeExecutor } from '@/platform/sqlite/node-executor';
import type { SqliteExecutor } from '@/platform/sqlite/types';
import { category, location, newTestDatabase, temporaryFiles, testEngines } from '@/test/test-database';
import type { DatabasePopulator } from './database-populator-types';
import { InvalidDataError, SchemaVersionError } from './errors';
import { categoriesTable } from './tables/categories';
import { locationsTable } from './tables/locations';
import { playersTable } from './tables/players';
import { columnValues, type Table, type TableName } from './tables/table';
import { tipsTable } from './tables/tips';
import { openConnection, TavrinDatabase } from './tavrin-database';

const files = temporaryFiles();
afterEach(() => files.cleanUp());

/**
 * Hashes the bytes instead of comparing rows, so a change in the file header, where SQLite keeps
 * user_version, counts as well.
 */
const sha = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

function versionOf(file: string): unknown {
  const raw = new Database(file, { readonly: true });
  try {
    return raw.pragma('user_version', { simple: true });
  } finally {
    raw.close();
  }
}

/** One start of the app on a file. */
function startOn(file: string, populator?: DatabasePopulator): { db: TavrinDatabase; executor: SqliteExecutor } {
  // The executor is made here, but the database gets it only when its first statement connects. It
  // is returned too because TavrinDatabase has no close of its own: a test that wants to start
  // again on the same file closes the executor first.
  const executor = openNodeExecutor(file);
  return { db: new TavrinDatabase(openConnection(() => Promise.resolve(executor)), { populator }), executor };
}

// [column, type, NOT NULL, primary key]
const expectedTables: Record<string, [string, string, number, number][]> = {
  categories: [
    ['id', 'TEXT', 1, 1],
    ['title', 'TEXT', 1, 0],
    ['description', 'TEXT', 0, 0],
    ['background_image_url', 'TEXT', 0, 0],
    ['color', 'INTEGER', 1, 0],
    ['is_selected', 'INTEGER', 1, 0],
    ['is_added_by_user', 'INTEGER', 1, 0],
    ['language', 'TEXT', 1, 0],
  ],
  likes_statuses: [
    ['category_id', 'TEXT', 1, 1],
    ['like_status', 'INTEGER', 1, 0],
  ],
  locations: [
    ['id', 'TEXT', 1, 1],
    ['name', 'TEXT', 1, 0],
    ['category_id', 'TEXT', 1, 0],
    ['roles', 'TEXT', 1, 0],
    ['is_enabled', 'INTEGER', 1, 0],
  ],
  players: [
    ['id', 'TEXT', 1, 1],
    ['name', 'TEXT', 1, 0],
    ['image', 'TEXT', 0, 0],
    ['is_selected', 'INTEGER', 1, 0],
    ['color', 'INTEGER', 1, 0],
  ],
  tips: [
    ['id', 'INTEGER', 1, 1],
    ['text', 'TEXT', 1, 0],
    ['is_enabled', 'INTEGER', 1, 0],
    ['language', 'TEXT', 1, 0],
  ],
};
/**
 * These columns show up in table_info as plain INTEGER, so the 0-or-1 rule can be checked only in
 * the stored CREATE TABLE text.
 */
const booleanColumns: Record<string, string[]> = {
  categories: ['is_selected', 'is_added_by_user'],
  likes_statuses: ['like_status'],
  locations: ['is_enabled'],
  players: ['is_selected'],
  tips: ['is_enabled'],
};

describe('a new file', () => {
  it('gets the five tables with their exact columns, checks and key, then version 1', async () => {
    const file = files.newFile();
    const { db, executor } = startOn(file);
    await db.tipsDao.getTips('ru');
    await executor.close();

    const raw = new Database(file, { readonly: true });
    // On a new file the row ids of sqlite_master follow the order of creation. connection() makes
    // the receipt table before create() walks allSchemaEntities, so the expected list pins both
    // that step and the order of the schema.
    const all = raw.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid").all() as { name: string; sql: string }[];
    // Beside them, the connection's own one-row receipt of the last write.
    expect(all.map((t) => t.name)).toEqual(['write_receipt', 'categories', 'likes_statuses', 'locations', 'players', 'tips']);
    const tables = all.slice(1);
    for (const { name, sql } of tables) {
      const columns = raw.pragma(`table_info(${name})`) as { name: string; type: string; notnull: number; pk: number; dflt_value: unknown }[];
      expect(columns.map((c) => [c.name, c.type, c.notnull, c.pk]), name).toEqual(expectedTables[name]);
      // Without a DEFAULT, an insert that leaves out a NOT NULL column is refused by SQLite. The
      // unchecked roles column depends on this, since columnValues() lets its absence through.
      expect(columns.every((c) => c.dflt_value === null), `${name} has no DEFAULT`).toBe(true);
      for (const column of booleanColumns[name]) expect(sql).toContain(`"${column}" INTEGER NOT NULL CHECK ("${column}" IN (0, 1))`);
      // SQLite stores the statement without its closing semicolon, so the text ends in the two
      // brackets. The pattern admits a single key column only.
      expect(sql).toMatch(/, PRIMARY KEY \("[a-z_]+"\)\)$/);
      // The tables need their implicit row id even where the key is text: inserts answer with it,
      // and a replaced row moves to the end because it gets a new one.
      expect(sql).not.toContain('WITHOUT ROWID');
    }
    expect(tables.find((t) => t.name === 'locations')!.sql).toContain('"category_id" TEXT NOT NULL REFERENCES categories(id) ON DELETE CASCADE,');
    expect(raw.pragma('foreign_key_list(locations)')).toMatchObject([{ table: 'categories', from: 'category_id', to: 'id', on_delete: 'CASCADE' }]);
    expect(raw.pragma('foreign_key_list(likes_statuses)')).toEqual([]);
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
    raw.close();
  });

  it('is filled by the populator before the statement that opened it gets its answer', async () => {
    // The populator runs inside the queued job that opens the file, so it must write through the
    // writer it is given. Waiting here for an operation of the database itself would wait for a
    // job queued behind this one.
    const populate = vi.fn<DatabasePopulator['populate']>(async (writer) => {
      await writer.batch((batch) => batch.insert(tipsTable, { id: 7, tipText: 'Is it cold?', isEnabled: true, language: 'en' }));
    });
    const { db } = startOn(files.newFile(), { populate });
    // This read was issued before the tip existed, yet it returns it: enqueue() awaits
    // connection(), and with it the whole creation, before it runs the job.
    expect(await db.tipsDao.getTips('en')).toEqual([{ id: 7, tipText: 'Is it cold?', isEnabled: true, language: 'en' }]);
    await db.tipsDao.getTips('en');
    expect(populate).toHaveBeenCalledTimes(1);
  });

  it('whose filling fails fails the first statement only, keeps version 0 and is filled at the next start', async () => {
    const file = files.newFile();
    // The rejection comes after the tables were created and before user_version is set. The state
    // is already open by then and the error is no storage problem, so the next statement reuses
    // the same engine and finds an empty tips table instead of a missing one.
    const failing = { populate: () => Promise.reject(new Error('content unreadable')) };
    const first = startOn(file, failing);
    await expect(first.db.tipsDao.getTips('en')).rejects.toThrow('content unreadable');
    // Later statements run against the file as it is.
    expect(await first.db.tipsDao.getTips('en')).toEqual([]);
    await first.executor.close();
    expect(versionOf(file)).toBe(0);

    const populate = vi.fn(() => Promise.resolve());
    // Version 0 makes this start run the creation again. The tables left by the first start do no
    // harm, because their statements say IF NOT EXISTS.
    const second = startOn(file, { populate });
    await second.db.tipsDao.getTips('en');
    expect(populate).toHaveBeenCalledTimes(1);
    await second.executor.close();
    expect(versionOf(file)).toBe(1);
  });
});

describe('an existing file', () => {
  it('of version 1 is opened without writing anything', async () => {
    const file = files.newFile();
    const created = startOn(file);
    await created.db.categoriesDao.newCategory(category('base'));
    await created.executor.close();
    // Taken after the close, when the receipt table exists too. The next start then has nothing to
    // write: its CREATE TABLE IF NOT EXISTS finds the table, and the foreign key setting belongs
    // to the connection, not to the file.
    const before = sha(file);

    const populate = vi.fn(() => Promise.resolve());
    const { db, executor } = startOn(file, { populate });
    expect((await db.categoriesDao.getCategory('base')).id).toBe('base');
    await executor.close();
    expect(populate).not.toHaveBeenCalled();
    expect(sha(file)).toBe(before);
  });

  it('of an unknown newer version refuses every statement and stays as it was', async () => {
    const file = files.newFile();
    const raw = new Database(file);
    // This file has no receipt table. The version must therefore be refused before connection()
    // creates one, or the hash below would differ.
    raw.exec(categoriesTable.createStatement + tipsTable.createStatement + 'PRAGMA user_version = 2;');
    raw.close();
    const before = sha(file);

    const { db } = startOn(file);
    await expect(db.tipsDao.getTips('ru')).rejects.toBeInstanceOf(SchemaVersionError);
    // The refusal is kept in the state, so this statement and the next fail with the stored error
    // without connecting again.
    await expect(db.tipsDao.addTip('Is it loud?', 'en')).rejects.toThrow('schema version was raised to 2 without an upgrade strategy');
    await expect(db.categoriesDao.newCategory(category('x'))).rejects.toBeInstanceOf(SchemaVersionError);
    expect(sha(file)).toBe(before);
    expect(versionOf(file)).toBe(2);
  });
});

describe('opening', () => {
  it('happens at the first statement, not before, and is tried again after a failed open', async () => {
    const engine = vi
      .fn<() => Promise<SqliteExecutor>>()
      .mockRejectedValueOnce(new DatabaseUnavailableError('busy', 'The game is open in another tab'))
      .mockImplementation(() => Promise.resolve(openNodeExecutor()));
    const db = new TavrinDatabase(openConnection(engine));
    // Evaluates the getter, which builds the DAO. Building it must not count as a statement.
    void db.categoriesDao;
    expect(engine).not.toHaveBeenCalled();
    await expect(db.tipsDao.getTips('ru')).rejects.toMatchObject({ name: 'DatabaseUnavailableError', reason: 'busy' });
    expect(await db.tipsDao.getTips('ru')).toEqual([]);
    await db.tipsDao.getTips('ru');
    // Three statements, two opens: the failed open leaves the state closed, the second statement
    // connects, and the third reuses its runner.
    expect(engine).toHaveBeenCalledTimes(2);
  });

  it('ahead of any statement creates and fills a new file once; a failed one leaves the next statement to try again', async () => {
    const file = files.newFile();
    const populate = vi.fn(() => Promise.resolve());
    const { db } = startOn(file, { populate });
    // open() queues an empty job; the work lies in the connection() that enqueue() awaits first.
    // The second call finds the state open and does nothing more.
    await db.open();
    expect(versionOf(file)).toBe(1);
    await db.open();
    await db.tipsDao.getTips('en');
    expect(populate).toHaveBeenCalledTimes(1);

    const engine = vi
      .fn<() => Promise<SqliteExecutor>>()
      .mockRejectedValueOnce(new DatabaseUnavailableError('busy', 'The game is open in another tab'))
      .mockImplementation(() => Promise.resolve(openNodeExecutor()));
    const busy = new TavrinDatabase(openConnection(engine));
    await expect(busy.open()).rejects.toMatchObject({ reason: 'busy' });
    expect(await busy.tipsDao.getTips('ru')).toEqual([]);
  });
});

describe('an engine that stops after opening', () => {
  /** Engines over one file, each of which can be made to stop as a dead worker does. */
  function stoppableEngines(file: string, { afterCommit = false } = {}) {
    // Kept in the order of opening: opened[0] is the first engine, opened[1] its replacement.
    const opened: { executor: SqliteExecutor; stop(): void }[] = [];
    const open = vi.fn(async (): Promise<SqliteExecutor> => {
      const inner = openNodeExecutor(file);
      let stopped = false;
      // engineStopped() reacts to DatabaseUnavailableError alone. Any other error type would reach
      // the caller without a replacement being opened.
      const gone = () => Promise.reject(new DatabaseUnavailableError('stopped', 'The database worker stopped: out of memory'));
      // With `afterCommit` a stopped engine still runs the next transaction, then dies unanswered.
      const executor: SqliteExecutor = {
        execute: (statement) => (stopped ? gone() : inner.execute(statement)),
        transaction: async (statements) => {
          if (!stopped) return inner.transaction(statements);
          if (afterCommit) await inner.transaction(statements);
          return gone();
        },
        // Closing has to work on a stopped engine as well, since engineStopped() closes the old
        // executor when it lets it go.
        close: () => inner.close(),
      };
      opened.push({ executor, stop: () => (stopped = true) });
      return executor;
    });
    return { open, opened, db: new TavrinDatabase(openConnection(open)) };
  }
  const player = (id: string) => ({ id, name: id, image: null, isSelected: true, color: 0xff000012 });
  const names = async (db: TavrinDatabase) => (await db.readAll(db.query.selectFrom('players').select('name').orderBy('name'), (row) => row.name)).join(',');

  it('is replaced once: reads go on, live queries keep emitting, and the file keeps what was written', async () => {
    const { open, opened, db } = stoppableEngines(files.newFile());
    await db.playersDao.addPlayer(player('Ann'));
    const live: string[] = [];
    db.playersDao.getPlayers(false).subscribe((rows) => live.push(rows.map((p) => p.name).join(',')));
    await db.idle();

    // The read below is the first to notice. Its first attempt is rejected, the state goes back to
    // closed, and the same job runs again on opened[1].
    opened[0].stop();
    expect(await names(db)).toBe('Ann');
    await db.playersDao.addPlayer(player('Bob'));
    await db.idle();
    // Exactly two emissions: the replacement alone causes none. The subscription listens to the
    // ChangeBus, which belongs to the database and is passed to each new runner, so Bob's insert
    // on the second engine still reaches it.
    expect(live).toEqual(['Ann', 'Ann,Bob']);
    expect(open).toHaveBeenCalledTimes(2);
    // The replacement runs with the foreign keys on, as the first engine did.
    await expect(db.write(db.query.insertInto('locations').values({ id: 'l', name: 'L', category_id: 'none', roles: '[]', is_enabled: 1 }))).rejects.toBeInstanceOf(SqliteError);
  });

  it('sends the write in flight again on the replacement, before the writes issued after it', async () => {
    const { opened, db } = stoppableEngines(files.newFile());
    // Opens the first engine; before a statement has run, opened[0] does not exist.
    await names(db);
    opened[0].stop();
    // Both writes are issued before either is awaited. Ann's is sent again within her own place in
    // the queue, so Bob's cannot overtake it.
    const ann = db.playersDao.addPlayer(player('Ann'));
    const bob = db.playersDao.addPlayer(player('Bob'));
    await expect(ann).resolves.toBeGreaterThan(0);
    await expect(bob).resolves.toBeGreaterThan(0);
    expect(await db.readAll(db.query.selectFrom('players').select('name'), (row) => row.name)).toEqual(['Ann', 'Bob']);
  });

  // The worker may die after its commit and before its answer: sending the write again must not
  // apply it twice (a tip has no id of its own; a player's insert would be refused as a copy).
  it.each([
    { write: 'a plain insert', run: (db: TavrinDatabase) => db.playersDao.addPlayer(player('Ann')), count: 'SELECT COUNT(*) AS n FROM players' },
    { write: 'an insert with a new id', run: (db: TavrinDatabase) => db.tipsDao.addTip('Is it loud?', 'en'), count: 'SELECT COUNT(*) AS n FROM tips' },
    { write: 'a batch', run: (db: TavrinDatabase) => db.categoriesDao.saveCategoryWithLocations(category('a'), [location('1', 'a')]), count: 'SELECT COUNT(*) AS n FROM locations' },
  ])('answers $write that committed just before the engine died once, without applying it again', async ({ run, count }) => {
    const { opened, db } = stoppableEngines(files.newFile(), { afterCommit: true });
    await names(db);
    opened[0].stop();
    const first = await run(db);
    // Counts directly on the replacement engine, past the queue, so the number is what the file
    // holds.
    const { rows: counted } = await opened[1].executor.execute({ sql: count, params: [] });
    expect(counted[0].n).toBe(1);
    // On an empty table the first row id is 1, so the repeated sending must answer with the result
    // of the first. A run that does not answer with a number skips this check.
    if (typeof first === 'number') expect(first).toBe(1);
  });

  it('stopping again after the replacement fails every later statement clearly, without a third engine', async () => {
    const { open, opened, db } = stoppableEngines(files.newFile());
    await names(db);
    opened[0].stop();
    await names(db);
    opened[1].stop();
    // The first pass finds the second engine stopped, which turns the state to refused, and the
    // retry within that same job already throws this message. The other two passes get the stored
    // error at once.
    for (let i = 0; i < 3; i++) await expect(names(db)).rejects.toThrow('The database stopped again after a restart');
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe.each(testEngines)('constraints on $name', (engine) => {
  it('refuses a location whose category is not stored', async () => {
    const db = newTestDatabase(engine);
    await expect(db.locationsDao.addLocations([location('1', 'nowhere')])).rejects.toMatchObject({ name: 'SqliteError', code: 'SQLITE_CONSTRAINT_FOREIGNKEY' });
  });

  it('deletes the locations of a deleted category and keeps its vote', async () => {
    const db = newTestDatabase(engine);
    await db.categoriesDao.saveCategoryWithLocations(category('base'), [location('1', 'base'), location('2', 'base')]);
    await db.likesStatusesDao.setLikeStatus('base', true);
    // The answer counts the category alone, although two locations go with it.
    expect(await db.categoriesDao.deleteCategory('base')).toBe(1);
    expect(await db.readAll(db.query.selectFrom('locations').selectAll(), (r) => r)).toEqual([]);
    expect(await db.likesStatusesDao.getLikeStatus('base')).toBe(true);
  });

  it('replacing a category deletes its locations and moves it to the end', async () => {
    const db = newTestDatabase(engine);
    await db.categoriesDao.saveCategoryWithLocations(category('a'), [location('1', 'a')]);
    await db.categoriesDao.newCategory(category('b'));
    // The key "a" is already stored, so its old row is deleted, which triggers the cascade, and
    // the new one gets a row id above that of "b". The unordered read below therefore gives b
    // before a.
    await db.categoriesDao.newCategory(category('a', { title: 'Renamed' }));
    const order = await db.readAll(db.query.selectFrom('categories').select(['id', 'title']), (r) => `${r.id}:${r.title}`);
    expect(order).toEqual(['b:Set b', 'a:Renamed']);
    expect(await db.readAll(db.query.selectFrom('locations').selectAll(), (r) => r)).toEqual([]);
  });

  it.each([
    ['categories', { id: 'x', title: 'X', color: 0, is_selected: 2, is_added_by_user: 0, language: 'ru' }],
    ['players', { id: 'p', name: 'P', color: 0, is_selected: 2 }],
    ['tips', { text: 'T', is_enabled: 2, language: 'ru' }],
    ['likes_statuses', { category_id: 'x', like_status: 2 }],
  ] as const)('refuses 2 in a boolean column of %s', async (table, values) => {
    // The values go through the query builder, not through columnValues(), which would turn a
    // truthy 2 into 1. Only so does the 2 reach the CHECK.
    const db = newTestDatabase(engine);
    await expect(db.write(db.query.insertInto(table).values(values as never))).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_CHECK' });
  });

  it('gives a tip stored without an id the largest id + 1, never a freed smaller one', async () => {
    const db = newTestDatabase(engine);
    await db.batch((batch) => {
      for (const id of [1, 5, 348]) batch.insert(tipsTable, { id, tipText: `Tip ${id}`, isEnabled: true, language: 'ru' }, 'replace');
    });
    // The largest of 1, 5 and 348 is 348, hence 349. Deleting 5 then leaves a gap that is not
    // filled: the next id is 350. The count follows the largest id still stored, so deleting the
    // last tip would free its number again.
    expect(await db.tipsDao.addTip('New', 'ru')).toBe(349);
    await db.tipsDao.deleteByIds([5]);
    expect(await db.tipsDao.addTip('Newer', 'ru')).toBe(350);
  });

  it('writes a batch built in turns whole, and nothing of one whose build fails after a turn', async () => {
    const db = newTestDatabase(engine);
    const tip = (id: number) => ({ id, tipText: `Tip ${id}`, isEnabled: true, language: 'ru' });
    await db.batch(async (batch) => {
      batch.insert(tipsTable, tip(1));
      await new Promise((resolve) => setTimeout(resolve, 0));
      batch.insert(tipsTable, tip(2));
    });
    // The statements are queued only once the build has resolved. This one rejects first, so tip 3
    // is never sent and there is nothing to roll back.
    const failing = db.batch(async (batch) => {
      batch.insert(tipsTable, tip(3));
      await new Promise((resolve) => setTimeout(resolve, 0));
      throw new Error('content unreadable');
    });
    await expect(failing).rejects.toThrow('content unreadable');
    expect((await db.tipsDao.getTips('ru')).map((t) => t.id)).toEqual([1, 2]);
  });

  it('refuses a plain insert of a stored key', async () => {
    const db = newTestDatabase(engine);
    const player = { id: 'p1', name: 'Ann', image: null, isSelected: true, color: 0xff000012 };
    await db.playersDao.addPlayer(player);
    // addPlayer() inserts plainly, so a second row with the same key is an error, unlike
    // newCategory(), which replaces the stored row.
    await expect(db.playersDao.addPlayer(player)).rejects.toBeInstanceOf(SqliteError);
  });
});

describe('the integrity check of a write', () => {
  const valid = category('c1');
  // `fails` names fields, not SQL columns (tipText, not text), in the column order of the table. A
  // field set to undefined counts as absent, a null description is simply left out of the insert,
  // and missing roles pass because that column is unchecked.
  it.each([
    { what: 'an insert without title and language', table: categoriesTable, values: { ...valid, title: undefined, language: undefined }, kind: 'insert', fails: ['title', 'language'] },
    { what: 'an insert with a null title', table: categoriesTable, values: { ...valid, title: null }, kind: 'insert', fails: ['title'] },
    { what: 'an insert with no description', table: categoriesTable, values: { ...valid, description: null }, kind: 'insert', fails: [] },
    { what: 'a player without id', table: playersTable, values: { name: 'A', image: null, isSelected: true, color: 1 }, kind: 'insert', fails: ['id'] },
    { what: 'a tip without id', table: tipsTable, values: { tipText: 'Q?', isEnabled: true, language: 'en' }, kind: 'insert', fails: [] },
    { what: 'an update to a null tip text', table: tipsTable, values: { tipText: null }, kind: 'update', fails: ['tipText'] },
    { what: 'an update of one slot', table: playersTable, values: { isSelected: false }, kind: 'update', fails: [] },
    { what: 'a location without roles', table: locationsTable, values: { id: 'l', name: 'L', categoryId: 'c', isEnabled: true }, kind: 'insert', fails: [] },
  ] as const)('$what', ({ table, values, kind, fails }) => {
    let failure: unknown;
    try {
      columnValues(table as Table<TableName, object>, values, kind);
    } catch (error) {
      failure = error;
    }
    if (fails.length === 0) return expect(failure).toBeUndefined();
    expect(failure).toBeInstanceOf(InvalidDataError);
    // Comparing the whole list shows that the check collects each failure instead of stopping at
    // the first: the row without title and language must report both.
    expect((failure as InvalidDataError).fields.map((f) => f.field)).toEqual(fails);
  });

  it('keeps a refused row from SQLite and names the row and the field', async () => {
    const db = newTestDatabase();
    const refused = db.categoriesDao.newCategory({ ...category('c1'), title: null as unknown as string });
    // The message says DbCategory because each field is present, even if null. With a field
    // missing altogether it would carry the companion type's name.
    await expect(refused).rejects.toThrow(/^Invalid data for DbCategory\(id: c1, title: null, .*\): title: the column is not nullable/);
    expect(await db.categoriesDao.getCategoryNullable('c1')).toBeNull();
  });

  it('leaves the roles to SQLite, which refuses a location without them', async () => {
    const db = newTestDatabase();
    // Stored first so that the missing roles are the only reason left for SQLite to refuse the
    // location.
    await db.categoriesDao.newCategory(category('c'));
    await expect(db.insert(locationsTable, { id: 'l', name: 'L', categoryId: 'c', isEnabled: true })).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_NOTNULL' });
  });
});
