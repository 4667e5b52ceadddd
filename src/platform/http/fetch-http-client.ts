import { settings } from '@/settings';
import { HttpError, type HttpClient, type HttpRequest, type HttpResponse, type QueryValue } from './types';

/** Runs before a request is sent; may change it (add query parameters). */
export interface HttpHooks {
  onRequest?(request: HttpRequest): Promise<void> | void;
  onError?(error: HttpError): void;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** Far above any real answer of the game's servers; a larger body is a failed request. */
export const maxBodyBytes = 512 * 1024;

export function buildUrl(request: HttpRequest): string {
  if (request.query.length === 0) return request.url;
  const params = new URLSearchParams(request.query);
  return `${request.url}${request.url.includes('?') ? '&' : '?'}${params.toString()}`;
}

/**
 * A small fetch-based client: GET with query parameters, hooks in order, non-2xx fails. The
 * request an error carries has its secret parameters removed, so no log of the error can show them.
 * Every request is bounded in time, from sending to the last byte of its body: a server that takes
 * the request and never answers fails it as a lost connection would (no status).
 */
export class FetchHttpClient implements HttpClient {
  private readonly hooks: HttpHooks[] = [];

  constructor(
    private readonly fetchFn: FetchLike = (input, init) => globalThis.fetch(input, init),
    private readonly secretParameters: readonly string[] = ['key'],
    private readonly bodyLimit: number = maxBodyBytes,
    /** The limit in milliseconds; by default the settings' `requestTimeoutMs` as of each request. */
    private readonly timeoutMs?: number,
  ) {}

  private redacted(request: HttpRequest): HttpRequest {
    return { ...request, query: request.query.filter(([name]) => !this.secretParameters.includes(name)) };
  }

  addHook(hook: HttpHooks): this {
    this.hooks.push(hook);
    return this;
  }

  async get<T = unknown>(url: string, options: { query?: Record<string, QueryValue | null | undefined> } = {}): Promise<HttpResponse<T>> {
    const request: HttpRequest = { method: 'GET', url, query: [] };
    for (const [name, value] of Object.entries(options.query ?? {})) {
      if (value !== null && value !== undefined) request.query.push([name, String(value)]);
    }
    try {
      for (const hook of this.hooks) await hook.onRequest?.(request);
      const limitMs = this.timeoutMs ?? settings().requestTimeoutMs;
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), limitMs);
      let response: Response;
      let text: string;
      try {
        response = await this.fetchFn(buildUrl(request), { method: 'GET', headers: { Accept: 'application/json' }, signal: abort.signal });
        text = await readCapped(response, this.bodyLimit, request);
      } catch (cause) {
        if (cause instanceof HttpError) throw cause;
        const reason = abort.signal.aborted ? `no answer within ${limitMs} ms` : cause instanceof Error ? cause.message : String(cause);
        throw new HttpError(`network error: ${reason}`, undefined, request);
      } finally {
        clearTimeout(timer);
      }
      if (response.status < 200 || response.status > 299) {
        throw new HttpError(`status ${response.status}`, response.status, request);
      }
      let data: unknown = undefined;
      if (text.trim() !== '') {
        try {
          data = JSON.parse(text);
        } catch {
          throw new HttpError('the body is not JSON', response.status, request);
        }
      }
      return { status: response.status, data: data as T, request };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const httpError = new HttpError(message, error instanceof HttpError ? error.status : undefined, this.redacted(request));
      for (const hook of this.hooks) hook.onError?.(httpError);
      throw httpError;
    }
  }
}

/**
 * The body as text, read no further than `limit` bytes: a server that sends more (or announces
 * more) fails the request instead of filling the phone's memory.
 */
async function readCapped(response: Response, limit: number, request: HttpRequest): Promise<string> {
  const tooLarge = () => new HttpError(`the body is larger than ${limit} bytes`, response.status, request);
  const announced = Number(response.headers.get('content-length') ?? Number.NaN);
  if (announced > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}
