// The WebAssembly engine on the caller's thread with an in-memory file: lets the Node tests run the
// very statement runner the database worker uses. Not for the app: nothing it holds survives.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteExecutor } from './types';
import { quietStepWarnings, WasmStatementRunner } from './wasm-statement-runner';

let engine: Promise<Sqlite3Static> | undefined;

export async function openWasmMemoryExecutor(): Promise<SqliteExecutor> {
  engine ??= sqlite3InitModule().then((sqlite3) => {
    quietStepWarnings(sqlite3);
    return sqlite3;
  });
  const sqlite3 = await engine;
  const runner = new WasmStatementRunner(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  const settle = <T>(body: () => T): Promise<T> => {
    try {
      return Promise.resolve(body());
    } catch (error) {
      return Promise.reject(error);
    }
  };
  return {
    execute: (statement) => settle(() => runner.execute(statement)),
    transaction: (statements) => settle(() => runner.transaction(statements)),
    close: () => settle(() => runner.close()),
  };
}
