/*
 * Checks that a client built with a 64-byte limit accepts a body of exactly that size and rejects
 * anything larger. Each case supplies a response factory, which a stubbed fetch answers with, so
 * the real request and reading code runs without a network.
 */
import { describe, expect, it } from 'vitest';
import { FetchHttpClient } from './fetch-http-client';
import { HttpError } from './types';

const limit = 64;

/** A body sent in pieces, with no length announced: only counting the bytes can stop it. */
function streamed(pieces: readonly string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  let pulled = 0;
  return new ReadableStream({
    pull(controller) {
      // One piece goes out per pull, so the client sees separate chunks and must add their sizes
      // up.
      if (pulled < pieces.length) controller.enqueue(encoder.encode(pieces[pulled++]));
      else controller.close();
    },
  });
}

function clientAnswering(response: () => Response): FetchHttpClient {
  return new FetchHttpClient(() => Promise.resolve(response()), ['key'], limit);
}

/**
 * The wrapper {"text":""} takes 11 bytes, so json(64) holds 53 letters and is exactly 64 bytes
 * long.
 */
const json = (length: number) => JSON.stringify({ text: 'x'.repeat(length - 11) });

describe('the body-size cap', () => {
  it.each([
    { case: 'a body at the cap', body: () => new Response(json(limit)), ok: true },
    { case: 'a streamed body at the cap', body: () => new Response(streamed([json(limit).slice(0, 30), json(limit).slice(30)])), ok: true },
    { case: 'a body one byte over the cap', body: () => new Response(json(limit + 1)), ok: false },
    { case: 'a streamed body that never ends', body: () => new Response(streamed(Array.from({ length: 10_000 }, () => 'x'.repeat(1024)))), ok: false },
    {
      case: 'a small body announcing a large one',
      body: () => new Response(json(20), { headers: { 'content-length': String(40 * 1024 * 1024) } }),
      ok: false,
    },
  ])('$case', async ({ body, ok }) => {
    const answer = clientAnswering(body).get<{ text: string }>('https://example.test/banner');
    // The message is checked too, because a body that is not JSON also fails with an HttpError.
    if (ok) await expect(answer).resolves.toMatchObject({ status: 200 });
    else await expect(answer).rejects.toSatisfy((error) => error instanceof HttpError && /larger than 64 bytes/.test(error.message));
  });

  it('counts bytes, not letters', async () => {
    // 30 two-byte letters: 60 letters' worth of bytes plus the quotes and braces.
    const body = JSON.stringify({ t: 'ж'.repeat(30) });
    // The wrapper adds 8 bytes to the 60, giving 68, though the text is only 38 characters long.
    await expect(clientAnswering(() => new Response(body)).get('https://example.test/')).rejects.toThrow(/larger than 64 bytes/);
  });
});
