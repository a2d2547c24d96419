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

/**
 * The largest reply body the app takes: a page of twenty events is a few dozen kilobytes and an
 * event's detail rarely more than a few hundred. A larger body is not read on: it would hold the
 * screen for seconds and fill the heap, and its copies the device's storage.
 */
export const MAX_RESPONSE_BYTES = 4 * 1024 * 1024;

/**
 * A reply whose body passed `MAX_RESPONSE_BYTES`. Its reading stopped there, so the app never
 * had the whole reply: it counts as one that did not arrive, and the stored copies serve.
 */
export class ResponseTooLargeError extends HttpTransportError {
  constructor(readonly limitBytes: number) {
    super(`The response body is larger than ${limitBytes} bytes`);
    this.name = 'ResponseTooLargeError';
  }
}

/** Throws `ResponseTooLargeError` for a body over the limit. */
export function checkBodySize(byteLength: number, limitBytes = MAX_RESPONSE_BYTES): void {
  if (byteLength > limitBytes) throw new ResponseTooLargeError(limitBytes);
}

/**
 * The body's bytes, read no further than the limit: a declared length over it is refused before
 * the first byte, and a stream is cancelled at the byte that passes it. Where the platform's
 * response has no stream (React Native's), the whole body is read and then measured.
 */
async function readBody(response: Response, limitBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (Number.isFinite(declared)) checkBodySize(declared, limitBytes);
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const whole = new Uint8Array(await response.arrayBuffer());
    checkBodySize(whole.byteLength, limitBytes);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    length += read.value.byteLength;
    if (length > limitBytes) {
      await reader.cancel().catch(() => undefined);
      throw new ResponseTooLargeError(limitBytes);
    }
    chunks.push(read.value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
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
  let bodyBytes: Uint8Array;
  try {
    bodyBytes = await readBody(response, MAX_RESPONSE_BYTES);
  } catch (error) {
    if (error instanceof ResponseTooLargeError) throw error;
    throw new HttpTransportError('The response body could not be received', error);
  }
  return {
    statusCode: response.status,
    isRedirect: response.redirected === true,
    bodyBytes,
    contentType: response.headers.get('content-type'),
  };
};
