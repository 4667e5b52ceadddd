/** The parameters with which the creating phone opens an online deal. */
export class RemoteDealGameParams {
  readonly playersCount: number;
  readonly spiesCount: number;
  readonly withHost: boolean;
  readonly withBehaviors: boolean;
  readonly locationName: string;
  /** Insertion-ordered; sent in that order. */
  readonly roles: ReadonlySet<string>;
  readonly showCategory: boolean;
  readonly category: string | null;

  constructor(fields: {
    playersCount: number;
    spiesCount: number;
    withHost: boolean;
    withBehaviors: boolean;
    locationName: string;
    roles: Iterable<string>;
    showCategory: boolean;
    category?: string | null;
  }) {
    this.playersCount = fields.playersCount;
    this.spiesCount = fields.spiesCount;
    this.withHost = fields.withHost;
    this.withBehaviors = fields.withBehaviors;
    this.locationName = fields.locationName;
    this.roles = new Set(fields.roles);
    this.showCategory = fields.showCategory;
    this.category = fields.category ?? null;
  }

  /** WARNING: the server reads these keys in this order, "location" with "roles" before "name". */
  toJson(): Record<string, unknown> {
    return {
      playersCount: this.playersCount,
      spiesCount: this.spiesCount,
      withHost: this.withHost,
      location: { roles: [...this.roles], name: this.locationName },
      withBehaviors: this.withBehaviors,
      showCategory: this.showCategory,
      category: this.category,
    };
  }
}
