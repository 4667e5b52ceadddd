// Short sound effects (the round's bell).
export interface SoundPlayer {
  /** Plays a sound asset once. Nobody waits for it and its failures are silent. */
  play(url: string): void;
  /** Starts fetching a sound so that the first play does not wait for the network. */
  preload(url: string): void;
}
