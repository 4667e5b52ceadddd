// Sound effects through one Web Audio context.
// WARNING: mobile browsers keep audio locked until a sound starts inside a user gesture, and the
// bell rings from a timer, never from a gesture. `unlockOnFirstTouch` has the context made after
// the first touch and starts a silent sound and resumes it on a touch while the browser holds it,
// after which the context may play at any time.
import { pageScheduler } from '@/platform/idle/idle';
import type { SoundPlayer } from './types';

type AudioContextClass = new () => AudioContext;

export interface WebSoundEnvironment {
  audioContext: AudioContextClass | undefined;
  fetch: (url: string) => Promise<Response>;
  /** Where the first touch is listened for. */
  target: EventTarget | undefined;
  /** Plays through a media element where Web Audio is missing. */
  playElement: ((url: string) => Promise<void>) | undefined;
  /**
   * Runs `make` once the page is idle. It is asked on the user's first gesture, so the context made
   * then may start without a touch, and the touch does not pay for starting it.
   */
  ahead?: (make: () => void) => void;
}

const UNLOCK_EVENTS = ['pointerdown', 'touchend', 'keydown'] as const;
const noop = () => undefined;

export class WebSoundPlayer implements SoundPlayer {
  private context: AudioContext | null | undefined;
  private readonly bytes = new Map<string, Promise<ArrayBuffer>>();
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private unlockInstalled = false;

  constructor(private readonly env: WebSoundEnvironment) {}

  preload(url: string): void {
    this.fetchBytes(url).catch(noop);
  }

  play(url: string): void {
    try {
      const context = this.audioContext();
      if (!context) {
        this.env.playElement?.(url).catch(noop);
        return;
      }
      if (context.state !== 'running') context.resume().catch(noop);
      this.buffer(context, url).then((buffer) => {
        const source = context.createBufferSource();
        source.buffer = buffer;
        source.connect(context.destination);
        source.start();
      }, noop);
    } catch {
      // A sound that cannot play is not worth an error.
    }
  }

  /** Listens for the first touch (or key) anywhere and unlocks audio with it; idempotent. */
  unlockOnFirstTouch(): void {
    const target = this.env.target;
    if (this.unlockInstalled || !target) return;
    this.unlockInstalled = true;
    const remove = () => {
      for (const type of UNLOCK_EVENTS) target.removeEventListener(type, unlock, { capture: true });
    };
    let askedAhead = false;
    const unlock = () => {
      // Starting a context costs a slow phone several milliseconds, and the first one since the
      // browser started tens (its audio service starts with it), which would fall on the tap that
      // opens the next screen. The touch gives the page its activation, so a context made once the
      // page is idle after it may run; where the browser still holds it, the next touch resumes it.
      if (this.context === undefined && this.env.ahead) {
        if (!askedAhead) {
          askedAhead = true;
          this.env.ahead(() => {
            const made = this.audioContext();
            if (!made || made.state === 'running') remove();
          });
        }
        return;
      }
      const context = this.audioContext();
      if (!context) {
        remove();
        return;
      }
      try {
        const silence = context.createBufferSource();
        silence.buffer = context.createBuffer(1, 1, 22050);
        silence.connect(context.destination);
        silence.start();
      } catch {
        // Resuming alone is enough on most browsers.
      }
      context.resume().then(() => {
        if (context.state === 'running') remove();
      }, noop);
    };
    for (const type of UNLOCK_EVENTS) target.addEventListener(type, unlock, { capture: true, passive: true });
  }

  private audioContext(): AudioContext | null {
    if (this.context === undefined) {
      try {
        this.context = this.env.audioContext ? new this.env.audioContext() : null;
      } catch {
        this.context = null;
      }
    }
    return this.context;
  }

  private fetchBytes(url: string): Promise<ArrayBuffer> {
    let bytes = this.bytes.get(url);
    if (!bytes) {
      bytes = this.env.fetch(url).then((response) => {
        if (!response.ok) throw new Error(`sound ${url}: ${response.status}`);
        return response.arrayBuffer();
      });
      // A failed download is tried again on the next play.
      bytes.catch(() => this.bytes.delete(url));
      this.bytes.set(url, bytes);
    }
    return bytes;
  }

  private buffer(context: AudioContext, url: string): Promise<AudioBuffer> {
    let buffer = this.buffers.get(url);
    if (!buffer) {
      // Decoding takes the bytes over, so it gets a copy and the cached download stays whole.
      buffer = this.fetchBytes(url).then((bytes) => context.decodeAudioData(bytes.slice(0)));
      buffer.catch(() => this.buffers.delete(url));
      this.buffers.set(url, buffer);
    }
    return buffer;
  }
}

let shared: WebSoundPlayer | undefined;

/** How long after the first touch the page's context is made, once the page is idle. */
const SETTLE_MS = 1000;

/** The page's one sound player. */
export function browserSoundPlayer(): WebSoundPlayer {
  shared ??= new WebSoundPlayer({
    audioContext:
      typeof window === 'undefined'
        ? undefined
        : ((window as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass }).AudioContext ??
          (window as { webkitAudioContext?: AudioContextClass }).webkitAudioContext),
    fetch: (url) => fetch(url),
    target: typeof window === 'undefined' ? undefined : window,
    playElement: typeof Audio === 'undefined' ? undefined : (url) => new Audio(url).play(),
    // The touch most likely opened a screen: its entrance and its first data go first.
    ahead: (make) => void pageScheduler.afterDelayWhenIdle(SETTLE_MS, make),
  });
  return shared;
}

/** An address for a sound made in the page (a blob, or a data address where blobs have none). */
export function soundUrl(bytes: Uint8Array, type = 'audio/wav'): string {
  if (typeof URL.createObjectURL === 'function' && typeof Blob !== 'undefined') return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${type};base64,${btoa(binary)}`;
}
