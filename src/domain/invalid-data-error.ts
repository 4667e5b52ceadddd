// Raised by the domain's checks and by the database layer alike, so it lives with the domain.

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
