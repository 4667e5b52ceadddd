import type { SoundPlayer } from './types';

/** Test double: remembers what was played and preloaded. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly played: string[] = [];
  readonly preloaded: string[] = [];

  play(url: string): void {
    this.played.push(url);
  }

  preload(url: string): void {
    this.preloaded.push(url);
  }
}
