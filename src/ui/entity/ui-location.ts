export interface UiLocationFields {
  id: string;
  name: string;
  categoryId: string;
  /** Insertion-ordered, distinct; may be shared read-only with the row it came from. */
  roles: ReadonlySet<string>;
}

/** A location as the screens show it. */
export class UiLocation {
  readonly id: string;
  readonly name: string;
  readonly categoryId: string;
  readonly roles: ReadonlySet<string>;

  constructor(fields: UiLocationFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.categoryId = fields.categoryId;
    this.roles = fields.roles;
  }
}
