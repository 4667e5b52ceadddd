// The WebAssembly engine on the caller's thread with an in-memory file: lets the Node tests run the
// very statement runner the database worker uses. Not for the app: nothing it holds survives.
import type { SqliteExecutor } from './types';
import { loadEngine, WasmStatementRunner } from './wasm-statement-runner';

export async function openWasmMemoryExecutor(): Promise<SqliteExecutor> {
  const sqlite3 = await loadEngine();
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
