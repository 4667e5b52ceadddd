// Failures of the local database that are this layer's own (SQLite's are in platform/sqlite).

export { InvalidDataError } from '@/domain/invalid-data-error';

/** The file was written by a newer schema than this app knows; nothing is run against it. */
export class SchemaVersionError extends Error {
  override readonly name = 'SchemaVersionError';
  constructor(readonly version: number) {
    super(`The database schema version was raised to ${version} without an upgrade strategy`);
  }
}

/** A read that needs exactly one row found none. */
export class RowNotFoundError extends Error {
  override readonly name = 'RowNotFoundError';
}
