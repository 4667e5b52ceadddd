/*
 * Checks when the sound player makes, unlocks and reuses its audio context, and what becomes of a
 * sound that cannot be fetched or played. Each test hands the player a fake environment, sends
 * events to its target or calls `play`, lets pending promises settle and then reads the logs the
 * fakes kept.
 */
import { describe, expect, it } from 'vitest';
import { WebSoundPlayer, type WebSoundEnvironment } from './web-sound-player';

/**
 * A zero timeout is a macrotask, so promise chains already under way (fetch, decode, start) move
 * on before the asserts.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Enough of an audio context to see what gets decoded, started and resumed. */
function fakeAudio(initialState: AudioContextState = 'suspended') {
  const started: string[] = [];
  const decoded: number[] = [];
  class Context {
    state: AudioContextState = initialState;
    readonly destination = {};
    resumes = 0;
    async resume() {
      this.resumes++;
      this.state = 'running';
    }
    createBuffer() {
      return { silent: true };
    }
    async decodeAudioData(bytes: ArrayBuffer) {
      decoded.push(bytes.byteLength);
      return { length: bytes.byteLength };
    }
    createBufferSource() {
      // `start` looks at the buffer when it is called, so the buffer must be assigned first. Only
      // `createBuffer` sets the `silent` mark; a decoded buffer logs 'sound'.
      const source = { buffer: null as unknown, connect: () => undefined, start: () => started.push((source.buffer as { silent?: boolean })?.silent ? 'silence' : 'sound') };
      return source;
    }
  }
  const contexts: Context[] = [];
  // The player constructs the context itself, so the subclass records each instance for the tests
  // to count and inspect.
  const ctor = class extends Context {
    constructor() {
      super();
      contexts.push(this);
    }
  };
  return { ctor: ctor as unknown as new () => AudioContext, contexts, started, decoded };
}

function environment(overrides: Partial<WebSoundEnvironment> = {}) {
  const fetched: string[] = [];
  let failures = 0;
  const env: WebSoundEnvironment = {
    audioContext: undefined,
    fetch: async (url) => {
      fetched.push(url);
      // Counts down per request: after `failNext(1)` the first fetch resolves with a 503, which is
      // not `ok`, and the second brings 8 bytes.
      if (failures > 0) {
        failures--;
        return new Response(null, { status: 503 });
      }
      return new Response(new Uint8Array(8));
    },
    target: new EventTarget(),
    playElement: undefined,
    ...overrides,
  };
  return { env, fetched, failNext: (n: number) => (failures = n) };
}

describe('WebSoundPlayer', () => {
  it('unlocks on the first touch with a silent sound and stops listening once audio runs', async () => {
    const audio = fakeAudio();
    const { env } = environment({ audioContext: audio.ctor });
    const player = new WebSoundPlayer(env);
    player.unlockOnFirstTouch();
    // The repeated call must install nothing: a second listener would start another silence and
    // bring `resumes` to 2.
    player.unlockOnFirstTouch();
    env.target!.dispatchEvent(new Event('pointerdown'));
    await tick();
    env.target!.dispatchEvent(new Event('touchend'));
    await tick();
    expect(audio.contexts).toHaveLength(1);
    expect(audio.contexts[0].resumes).toBe(1);
    expect(audio.started).toEqual(['silence']);
  });

  it.each([
    ['runs, needs no further touch', 'running', [], 0],
    ['is held, is resumed by the next touch', 'suspended', ['silence'], 1],
  ] as const)('makes the context once the page is idle after the first touch, not in the tap: one that %s', async (_, state, started, resumes) => {
    const audio = fakeAudio(state);
    const made: (() => void)[] = [];
    const { env } = environment({ audioContext: audio.ctor, ahead: (make) => made.push(make) });
    new WebSoundPlayer(env).unlockOnFirstTouch();
    expect(made).toHaveLength(0);
    env.target!.dispatchEvent(new Event('pointerdown'));
    // The same tap's second event arrives while there is still no context, and must not ask
    // `ahead` again.
    env.target!.dispatchEvent(new Event('touchend'));
    await tick();
    expect([audio.contexts.length, made.length]).toEqual([0, 1]);
    // Plays the idle moment. A running context drops the listeners here; a suspended one gets its
    // silence and resume from the next touch, and the touch after that finds no listeners.
    made[0]();
    env.target!.dispatchEvent(new Event('pointerdown'));
    await tick();
    env.target!.dispatchEvent(new Event('pointerdown'));
    await tick();
    expect(audio.contexts).toHaveLength(1);
    expect([audio.started, audio.contexts[0].resumes, made.length]).toEqual([started, resumes, 1]);
  });

  it('fetches a sound once, decodes a copy for each context and plays it', async () => {
    const audio = fakeAudio();
    const { env, fetched } = environment({ audioContext: audio.ctor });
    const player = new WebSoundPlayer(env);
    player.preload('/bell.wav');
    player.play('/bell.wav');
    await tick();
    player.play('/bell.wav');
    await tick();
    expect(fetched).toEqual(['/bell.wav']);
    expect(audio.decoded).toEqual([8]);
    expect(audio.started).toEqual(['sound', 'sound']);
  });

  it('a failed download is silent and tried again on the next play', async () => {
    const audio = fakeAudio();
    const { env, fetched, failNext } = environment({ audioContext: audio.ctor });
    const player = new WebSoundPlayer(env);
    failNext(1);
    player.play('/bell.wav');
    await tick();
    expect(audio.started).toEqual([]);
    // Reaching the network again requires the failure to have left both the download cache and the
    // decoded cache.
    player.play('/bell.wav');
    await tick();
    expect(fetched).toEqual(['/bell.wav', '/bell.wav']);
    expect(audio.started).toEqual(['sound']);
  });

  it('plays through a media element where there is no Web Audio, and ignores its refusal', async () => {
    const played: string[] = [];
    const { env } = environment({
      playElement: async (url) => {
        played.push(url);
        // The player has to swallow this rejection, since Vitest fails a run on an unhandled one.
        throw new Error('NotAllowedError');
      },
    });
    new WebSoundPlayer(env).play('/bell.wav');
    await tick();
    expect(played).toEqual(['/bell.wav']);
  });
});
