// Failures of the local database that are this layer's own (SQLite's are in platform/sqlite).

/** A row or partial row refused before it reached SQLite; the text names each failing field. */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';
  constructor(
    message: string,
    readonly fields: readonly { readonly field: string; readonly reason: string }[] = [],
  ) {
    super(message);
  }
}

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
