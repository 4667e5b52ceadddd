// What the database layer knows of each table: its SQL name, its columns in order with their field
// names, which ones may be NULL and which an insert must give. From that it checks every write
// before it reaches SQLite, turns rows into column values and reads result rows back.
import type { SqlRow, SqlValue } from '@/platform/sqlite/types';
import { RolesConverter, type RoleSet } from '@/data/local/converters/roles-converter';
import { InvalidDataError } from '@/data/local/errors';

export type TableName = 'categories' | 'likes_statuses' | 'locations' | 'players' | 'tips';

type ColumnKind = 'text' | 'integer' | 'boolean' | 'roles';

export interface Column<Field extends string = string> {
  readonly name: string;
  readonly field: Field;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  /** An insert without it is refused (the row id and the roles are left to SQLite). */
  readonly requiredOnInsert: boolean;
  /** Left out of the check altogether: SQLite alone guards it. */
  readonly unchecked: boolean;
}

export interface Table<Name extends TableName, Row extends object> {
  readonly name: Name;
  readonly rowType: string;
  readonly companionType: string;
  readonly columns: readonly Column<Extract<keyof Row, string>>[];
  /** The exact CREATE TABLE text of the schema. */
  readonly createStatement: string;
}

/** A partial row: a field left undefined is absent; null writes NULL. */
export type Companion<Row> = { readonly [K in keyof Row]?: Row[K] };

export type WriteKind = 'insert' | 'update';

type Failure = { field: string; reason: string };

/**
 * The column values of a write, after the integrity check: a NOT NULL column given null fails,
 * and so does, on an insert, a required column that is absent. On an insert a nullable column
 * holding null is left out, so SQLite stores NULL.
 */
export function columnValues<Row extends object>(table: Table<TableName, Row>, values: Companion<Row>, kind: WriteKind): Record<string, SqlValue> {
  const failures: Failure[] = [];
  const out: Record<string, SqlValue> = {};
  const given = values as Record<string, unknown>;
  for (const column of table.columns) {
    const value = given[column.field];
    if (column.unchecked) {
      if (value !== undefined) out[column.name] = value === null ? null : toSql(column, value);
      continue;
    }
    if (value === undefined) {
      if (kind === 'insert' && column.requiredOnInsert) failures.push({ field: column.field, reason: 'a required value is not present' });
      continue;
    }
    if (value === null) {
      if (!column.nullable) failures.push({ field: column.field, reason: 'the column is not nullable and has no default' });
      else if (kind === 'update') out[column.name] = null;
      continue;
    }
    out[column.name] = toSql(column, value);
  }
  if (failures.length > 0) {
    const name = isWholeRow(table.columns, given) ? table.rowType : table.companionType;
    throw new InvalidDataError(
      `Invalid data for ${describeValues(name, table, values)}: ${failures.map((f) => `${f.field}: ${f.reason}`).join('; ')}`,
      failures,
    );
  }
  return out;
}

/** Reads a result row by column name; NULL in a NOT NULL column fails the read. */
export function readRow<Row extends object>(table: Table<TableName, Row>, row: SqlRow): Row {
  const out: Record<string, unknown> = {};
  for (const column of table.columns) {
    const value = row[column.name];
    if (value === undefined || value === null) {
      if (!column.nullable) throw new InvalidDataError(`${table.rowType}.${column.field} read NULL from the NOT NULL column "${column.name}"`);
      out[column.field] = null;
      continue;
    }
    out[column.field] = fromSql(column, value);
  }
  return out as Row;
}

/** A debugging text: the type name, then each field with its value. */
export function describeValues<Row extends object>(typeName: string, table: Table<TableName, Row>, values: Companion<Row>): string {
  const given = values as Record<string, unknown>;
  const fields = table.columns.map((column) => {
    const value = given[column.field];
    return `${column.field}: ${value === undefined ? 'absent' : show(value)}`;
  });
  return `${typeName}(${fields.join(', ')})`;
}

function isWholeRow(columns: readonly Column[], values: Record<string, unknown>): boolean {
  return columns.every((column) => column.field in values);
}

function show(value: unknown): string {
  if (value instanceof Set) return `{${[...value].join(', ')}}`;
  return String(value);
}

function toSql(column: Column, value: unknown): SqlValue {
  switch (column.kind) {
    case 'boolean':
      return value ? 1 : 0;
    case 'roles':
      return RolesConverter.toSql(value as RoleSet);
    default:
      return value as SqlValue;
  }
}

function fromSql(column: Column, value: SqlValue): unknown {
  switch (column.kind) {
    case 'boolean':
      return Number(value) !== 0;
    case 'integer':
      return typeof value === 'bigint' ? Number(value) : value;
    case 'roles':
      return RolesConverter.fromSql(String(value));
    case 'text':
      return typeof value === 'string' ? value : String(value);
  }
}

export function column<Field extends string>(name: string, field: Field, kind: ColumnKind, options: { nullable?: boolean; requiredOnInsert?: boolean; unchecked?: boolean } = {}): Column<Field> {
  const nullable = options.nullable ?? false;
  const unchecked = options.unchecked ?? false;
  return { name, field, kind, nullable, requiredOnInsert: !unchecked && (options.requiredOnInsert ?? !nullable), unchecked };
}
