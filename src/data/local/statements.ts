// Statements built from rows: every insert and update passes the table's integrity check here,
// synchronously, so a refused row never reaches the queue.
import type { Compilable, CompiledQuery, InsertObject, Kysely, RootOperationNode, UpdateObject } from 'kysely';
import type { SqlStatement, SqlValue } from '@/platform/sqlite/types';
import type { TavrinSchema } from './tables/schema';
import { columnValues, type Companion, type Table, type TableName } from './tables/table';

/** "insert" refuses an id that is stored; "replace" deletes the stored row first (SQLite REPLACE). */
export type InsertMode = 'insert' | 'replace';

export type TavrinQuery = Kysely<TavrinSchema>;

export function insertInto<N extends TableName, Row extends object>(query: TavrinQuery, table: Table<N, Row>, values: Companion<Row>, mode: InsertMode): Compilable {
  const builder = query.insertInto(table.name).values(columnValues(table, values, 'insert') as InsertObject<TavrinSchema, N>);
  return mode === 'replace' ? builder.orReplace() : builder;
}

export function updateValues<N extends TableName, Row extends object>(table: Table<N, Row>, values: Companion<Row>): UpdateObject<TavrinSchema, N> {
  return columnValues(table, values, 'update') as UpdateObject<TavrinSchema, N>;
}

export function toSqlStatement(compiled: CompiledQuery): SqlStatement {
  return { sql: compiled.sql, params: compiled.parameters.map(toSqlValue) };
}

function toSqlValue(value: unknown): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === undefined) return null;
  return value as SqlValue;
}

export type StatementKind = 'read' | 'insert' | 'update' | 'delete' | 'other';

/** What a statement does and to which tables: the written table of a write, every table of a read. */
export function describeStatement(node: RootOperationNode): { kind: StatementKind; tables: TableName[] } {
  switch (node.kind) {
    case 'SelectQueryNode':
      return { kind: 'read', tables: tablesIn(node) };
    case 'InsertQueryNode':
      return { kind: 'insert', tables: tablesIn(node.into) };
    case 'UpdateQueryNode':
      return { kind: 'update', tables: tablesIn(node.table).slice(0, 1) };
    case 'DeleteQueryNode':
      return { kind: 'delete', tables: tablesIn(node.from).slice(0, 1) };
    default:
      return { kind: 'other', tables: [] };
  }
}

function tablesIn(node: unknown): TableName[] {
  const found = new Set<TableName>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') {
      const item = value as { kind?: string; table?: { identifier?: { name?: string } } };
      if (item.kind === 'TableNode' && item.table?.identifier?.name) found.add(item.table.identifier.name as TableName);
      else Object.values(value).forEach(visit);
    }
  };
  visit(node);
  return [...found];
}
