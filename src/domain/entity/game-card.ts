/** A dealt card: a spy's or a civilian's. */
export abstract class GameCard {
  abstract readonly kind: 'spy' | 'usual';
}

export class SpyGameCard extends GameCard {
  readonly kind = 'spy' as const;
  /**
   * The other spies' names when spies know each other, otherwise undefined. Writable because the
   * deal fills it in only after every card has found its player.
   */
  teammates: readonly string[] | undefined;

  constructor(teammates?: readonly string[]) {
    super();
    this.teammates = teammates;
  }
}

export class UsualGameCard extends GameCard {
  readonly kind = 'usual' as const;
  readonly location: string;
  /** The civilian's role at the location; undefined when the game has no roles or the location none. */
  readonly behavior: string | undefined;

  constructor(location: string, behavior?: string) {
    super();
    this.location = location;
    this.behavior = behavior;
  }
}

export function isSpyCard(card: GameCard): card is SpyGameCard {
  return card.kind === 'spy';
}
