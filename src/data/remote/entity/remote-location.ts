import { asObject, optionalStringList, requiredInt, requiredString } from './json';

/** A location of a catalogue category as the game server sends it. */
export class RemoteLocation {
  readonly id: number;
  readonly name: string;
  readonly categoryId: string;
  /** Insertion-ordered and distinct: a role repeated by the server keeps its first place. */
  readonly roles: ReadonlySet<string> | null;

  constructor(fields: { id: number; name: string; categoryId: string; roles?: Iterable<string> | null }) {
    this.id = fields.id;
    this.name = fields.name;
    this.categoryId = fields.categoryId;
    this.roles = fields.roles == null ? null : new Set(fields.roles);
  }

  static fromJson(value: unknown): RemoteLocation {
    const json = asObject(value, 'location');
    return new RemoteLocation({
      id: requiredInt(json, 'id'),
      name: requiredString(json, 'name'),
      categoryId: requiredString(json, 'categoryId'),
      roles: optionalStringList(json, 'roles'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      categoryId: this.categoryId,
      roles: this.roles === null ? null : [...this.roles],
    };
  }
}
