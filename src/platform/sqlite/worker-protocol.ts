// The messages between the app and the database worker. Every request carries an id; the worker
// answers each request exactly once, in the order the requests arrived, under the same id.
import type { SqliteErrorPayload } from './errors';
import type { SqlStatement, StatementResult } from './types';

export type WorkerRequest =
  | { readonly id: number; readonly type: 'open'; readonly filename: string }
  | { readonly id: number; readonly type: 'execute'; readonly statement: SqlStatement }
  | { readonly id: number; readonly type: 'transaction'; readonly statements: readonly SqlStatement[] }
  | { readonly id: number; readonly type: 'close' };

export type WorkerReply =
  | { readonly id: number; readonly type: 'opened' }
  | { readonly id: number; readonly type: 'executed'; readonly result: StatementResult }
  | { readonly id: number; readonly type: 'committed'; readonly results: readonly StatementResult[] }
  | { readonly id: number; readonly type: 'closed' }
  | { readonly id: number; readonly type: 'failed'; readonly error: SqliteErrorPayload };

/** The reply each request is answered with when it succeeds. */
export interface ReplyOf {
  open: Extract<WorkerReply, { type: 'opened' }>;
  execute: Extract<WorkerReply, { type: 'executed' }>;
  transaction: Extract<WorkerReply, { type: 'committed' }>;
  close: Extract<WorkerReply, { type: 'closed' }>;
}
