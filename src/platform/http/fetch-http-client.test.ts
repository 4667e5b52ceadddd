/*
 * Pins down two limits of the HTTP client, the size of an answer's body and the time an answer may
 * take. The size cases inject a function that returns a ready-made Response, so they need no
 * network and can set headers and chunking freely. The time cases pass no such function and talk
 * to a real loopback server, whose delays the client has to sit through. Both expect a breach to
 * surface as a rejection, with the message telling which limit was hit.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { overrideSettings, settings } from '@/settings';
import { FetchHttpClient, maxBodyBytes } from './fetch-http-client';
import { HttpError } from './types';

const limit = 64;

/** A body sent in pieces, with no length announced: only counting the bytes can stop it. */
function streamed(pieces: readonly string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  let pulled = 0;
  // Pieces are produced on demand, one per pull, so a reader that stops early leaves the rest
  // unmade.
  return new ReadableStream({
    pull(controller) {
      if (pulled < pieces.length) controller.enqueue(encoder.encode(pieces[pulled++]));
      else controller.close();
    },
  });
}

function clientAnswering(response: () => Response): FetchHttpClient {
  // The response comes from a factory because a Response body can be read only once.
  return new FetchHttpClient(() => Promise.resolve(response()), ['key'], limit);
}

/**
 * The wrapper {"text":""} takes 11 bytes, so json(64) holds 53 letters and is exactly 64 bytes
 * long. A length under 11 makes repeat throw.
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
      // The body is only 20 bytes, so counting alone would let it pass; the rejection has to come
      // from the announced length.
      body: () => new Response(json(20), { headers: { 'content-length': String(40 * 1024 * 1024) } }),
      ok: false,
    },
  ])('$case', async ({ body, ok }) => {
    const answer = clientAnswering(body).get<{ text: string }>('https://example.test/banner');
    if (ok) await expect(answer).resolves.toMatchObject({ status: 200 });
    else await expect(answer).rejects.toSatisfy((error) => error instanceof HttpError && /larger than 64 bytes/.test(error.message));
  });

  it('counts bytes, not letters', async () => {
    // 30 two-byte letters: 60 letters' worth of bytes plus the quotes and braces.
    const body = JSON.stringify({ t: 'ж'.repeat(30) });
    // The wrapper adds 8 bytes to the 60, giving 68, while the text is just 38 characters long and
    // would fit if characters were counted.
    await expect(clientAnswering(() => new Response(body)).get('https://example.test/')).rejects.toThrow(/larger than 64 bytes/);
  });
});

describe('the time limit', () => {
  /** A loopback server that takes every request and answers as `answer` does (or never). */
  async function serverThat(answer: (response: ServerResponse) => void): Promise<{ url: string; close(): Promise<void> }> {
    const server = createServer((_request, response) => answer(response));
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}/v1/api/tags`,
      close: () => {
        // The close callback waits for open connections, and an unanswered request could hold one
        // open indefinitely.
        server.closeAllConnections();
        return new Promise((resolve) => server.close(() => resolve()));
      },
    };
  }

  it.each([
    { case: 'a server that never answers', answer: () => undefined },
    {
      case: 'a server that sends the head and never the end of the body',
      answer: (response: ServerResponse) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        // The head has arrived by now, so the limit must also cover reading the body.
        response.write('{"text":');
      },
    },
  ])('fails $case as a lost connection once the limit is out', async ({ answer }) => {
    const server = await serverThat(answer);
    try {
      const started = performance.now();
      // Catching turns the rejection into a value to inspect; an unexpected success would fail the
      // HttpError check below.
      const failure = await new FetchHttpClient(undefined, ['key'], maxBodyBytes, 150).get(server.url, { query: { key: 'secret' } }).catch((e: unknown) => e);
      expect(performance.now() - started).toBeLessThan(2_000);
      expect(failure).toBeInstanceOf(HttpError);
      expect(failure).toMatchObject({ status: undefined, message: 'network error: no answer within 150 ms' });
      // The parameter named in the client's ['key'] list is left out of the request attached to
      // the error, so its value does not travel with it.
      expect((failure as HttpError).request.query).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('lets an answer inside the limit through, and the limit comes from the settings by default', async () => {
    const server = await serverThat((response) => setTimeout(() => response.end('{"text":"late"}'), 50));
    const saved = settings().requestTimeoutMs;
    try {
      await expect(new FetchHttpClient(undefined, ['key'], maxBodyBytes, 1_000).get(server.url)).resolves.toMatchObject({ data: { text: 'late' } });
      // 10 ms is shorter than the server's 50 ms delay, so this client fails where the 1,000 ms
      // one succeeded.
      overrideSettings({ requestTimeoutMs: 10 });
      await expect(new FetchHttpClient().get(server.url)).rejects.toThrow('network error: no answer within 10 ms');
    } finally {
      // Settings outlive the test, so the saved limit is put back even when an expectation fails.
      overrideSettings({ requestTimeoutMs: saved });
      await server.close();
    }
  });
});
