/** What a game shows of the category it was dealt from; the screens hand in their own category views. */
export interface GameCategory {
  readonly id: string;
  readonly title: string;
}
