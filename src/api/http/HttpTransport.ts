/** The one seam between the request framework and the platform's HTTP client. */

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpVerb;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Absent: no body at all (and the transport adds no content type of its own). */
  readonly body?: string;
  /** Aborted when the request's time limit passes. */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly statusCode: number;
  readonly isRedirect: boolean;
  readonly bodyBytes: Uint8Array;
  /** The "Content-Type" header; text forms name a body that is not JSON by it. */
  readonly contentType?: string | null;
}

/**
 * Sends one request. A failure of the connection itself (refused, reset, closed, TLS, no
 * network) must reject with `HttpTransportError`; anything else it rejects with counts as
 * unexpected.
 */
export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

export class HttpTransportError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/** The platform's `fetch`, read at call time so that a test or a polyfill can replace it. */
export const fetchTransport: HttpTransport = async (request) => {
  let response: Response;
  try {
    response = await globalThis.fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    });
  } catch (error) {
    // fetch rejects with a bare TypeError for every network failure; nothing finer is offered.
    throw new HttpTransportError('The request could not be sent', error);
  }
  let buffer: ArrayBuffer;
  try {
    buffer = await response.arrayBuffer();
  } catch (error) {
    throw new HttpTransportError('The response body could not be received', error);
  }
  return {
    statusCode: response.status,
    isRedirect: response.redirected === true,
    bodyBytes: new Uint8Array(buffer),
    contentType: response.headers.get('content-type'),
  };
};
