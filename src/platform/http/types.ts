// The app's one HTTP client (fetch underneath). Query parameters are kept as an ordered list so the
// request hook can append the common parameters after the request's own ones.

export type QueryValue = string | number | boolean;

export interface HttpRequest {
  method: 'GET';
  /** Absolute address without query. */
  url: string;
  /** The request's query parameters in order; the request hook appends to this. */
  query: [string, string][];
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** Parsed JSON body; `undefined` when the body is empty. */
  data: T;
  request: HttpRequest;
}

/** A failed request: a non-2xx status, a network failure or a body that is not JSON. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number | undefined,
    readonly request: HttpRequest,
  ) {
    super(message);
  }
}

export interface HttpClient {
  get<T = unknown>(url: string, options?: { query?: Record<string, QueryValue | null | undefined> }): Promise<HttpResponse<T>>;
}
