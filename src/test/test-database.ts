// Databases for the unit tests: the real access objects over an engine that runs in Node, either
// better-sqlite3 or the very WebAssembly statement runner of the browser's worker.
import type { Observable } from 'rxjs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { noDatabaseContent, type DatabasePopulator } from '@/data/local/database-populator-types';
import type { DbCategory } from '@/data/local/tables/categories';
import type { DbLocation } from '@/data/local/tables/locations';
import { openConnection, TavrinDatabase } from '@/data/local/tavrin-database';
import { openNodeExecutor } from '@/platform/sqlite/node-executor';
import type { SqliteExecutor } from '@/platform/sqlite/types';
import { openWasmMemoryExecutor } from '@/platform/sqlite/wasm-memory-executor';

export interface TestEngine {
  readonly name: string;
  open(): Promise<SqliteExecutor>;
}

/**
 * Order matters: `newTestDatabase` takes the first entry when no engine is given.
 */
export const testEngines: readonly TestEngine[] = [
  { name: 'better-sqlite3', open: () => Promise.resolve(openNodeExecutor()) },
  { name: 'sqlite-wasm', open: openWasmMemoryExecutor },
];

/**
 * The engine is passed on as an opener, not as an open executor, so each database gets its own
 * from `engine.open()`.
 */
export function newTestDatabase(engine: TestEngine = testEngines[0], populator: DatabasePopulator = noDatabaseContent): TavrinDatabase {
  return new TavrinDatabase(openConnection(() => engine.open()), { populator });
}

/** Everything a live query emits, until `stop`. */
export function record<T>(stream: Observable<T>): { values: T[]; errors: unknown[]; stop(): void } {
  const values: T[] = [];
  const errors: unknown[] = [];
  // The arrays returned are the ones being filled, so values emitted during `subscribe` are
  // already there and later ones appear without another call. The error handler collects a failure
  // that RxJS would otherwise report as unhandled; nothing more arrives after it.
  const subscription = stream.subscribe({ next: (value) => values.push(value), error: (error) => errors.push(error) });
  return { values, errors, stop: () => subscription.unsubscribe() };
}

/** Temporary directories for database files, removed by `cleanUp`. */
export function temporaryFiles() {
  const directories: string[] = [];
  return {
    newFile(name = 'tavrin.db'): string {
      // `mkdtempSync` adds a random suffix, so two calls with the default name give two separate
      // paths. Only the directory is created, not the file.
      const directory = mkdtempSync(join(tmpdir(), 'tavrin-db-'));
      directories.push(directory);
      return join(directory, name);
    },
    cleanUp(): void {
      // `splice(0)` empties the list as it hands it over, so a second call removes nothing twice.
      // `recursive` also takes files an engine put beside the database, and `force` tolerates a
      // directory already gone.
      for (const directory of directories.splice(0)) rmSync(directory, { recursive: true, force: true });
    },
  };
}

export function category(id: string, extra: Partial<DbCategory> = {}): DbCategory {
  return { id, title: `Set ${id}`, description: null, backgroundImageUrl: null, color: 0xff000012, isSelected: true, isAddedByUser: false, language: 'ru', ...extra };
}

/**
 * `extra` is spread last and wins over the positional arguments: a `roles` set in it replaces the
 * one built from `roles`.
 */
export function location(id: string, categoryId: string, roles: readonly string[] = [], extra: Partial<DbLocation> = {}): DbLocation {
  return { id, name: `Place ${id}`, categoryId, roles: new Set(roles), isEnabled: true, ...extra };
}
