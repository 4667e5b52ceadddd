import { describe, expect, it } from 'vitest';
import { WebSoundPlayer, type WebSoundEnvironment } from './web-sound-player';

const tick = () => new Promise((r) => setTimeout(r, 0));

/** Enough of an audio context to see what gets decoded, started and resumed. */
function fakeAudio() {
  const started: string[] = [];
  const decoded: number[] = [];
  class Context {
    state: AudioContextState = 'suspended';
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
      const source = { buffer: null as unknown, connect: () => undefined, start: () => started.push((source.buffer as { silent?: boolean })?.silent ? 'silence' : 'sound') };
      return source;
    }
  }
  const contexts: Context[] = [];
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
    player.unlockOnFirstTouch();
    env.target!.dispatchEvent(new Event('pointerdown'));
    await tick();
    env.target!.dispatchEvent(new Event('touchend'));
    await tick();
    expect(audio.contexts).toHaveLength(1);
    expect(audio.contexts[0].resumes).toBe(1);
    expect(audio.started).toEqual(['silence']);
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
        throw new Error('NotAllowedError');
      },
    });
    new WebSoundPlayer(env).play('/bell.wav');
    await tick();
    expect(played).toEqual(['/bell.wav']);
  });
});
