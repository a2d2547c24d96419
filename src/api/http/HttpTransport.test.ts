/*
 * Checks how `fetchTransport` bounds the size of a reply body, using fake replies in place of the
 * global `fetch`. One fake streams its body and counts the bytes handed out, so a test can tell
 * where reading stopped; the other has no stream and gives its body whole. A test installs its
 * reply before calling the transport, which looks `fetch` up at call time.
 */
import {
  fetchTransport,
  HttpTransportError,
  MAX_RESPONSE_BYTES,
  ResponseTooLargeError,
} from './HttpTransport';

const CHUNK = 64 * 1024;

/** A reply as `fetch` gives it: a body of `total` bytes read chunk by chunk, counting reads. */
function streamedReply(total: number, headers: Record<string, string> = {}) {
  let sent = 0;
  const body = {
    getReader: () => ({
      read: async () => {
        if (sent >= total) return { done: true, value: undefined };
        const size = Math.min(CHUNK, total - sent);
        sent += size;
        return { done: false, value: new Uint8Array(size) };
      },
      cancel: async () => undefined,
    }),
  };
  const reply = {
    status: 200,
    redirected: false,
    headers: new Map(Object.entries(headers)),
    body,
    // Falling back to the whole body would surface as a plain `HttpTransportError` and fail the
    // stream tests.
    arrayBuffer: () => Promise.reject(new Error('read through the stream')),
  };
  return { reply, sentBytes: () => sent };
}

/** A reply without a stream, as React Native's `fetch` gives it. */
function wholeReply(total: number) {
  return {
    status: 200,
    redirected: false,
    headers: new Map<string, string>(),
    body: undefined,
    arrayBuffer: async () => new ArrayBuffer(total),
  };
}

const request = { method: 'GET', url: 'https://api.vorna.test/x', headers: {} } as const;

describe('fetchTransport', () => {
  const fetch = globalThis.fetch;
  // Without this the last fake would stay installed as the global `fetch`.
  afterEach(() => {
    globalThis.fetch = fetch;
  });
  const answer = (reply: unknown) => {
    globalThis.fetch = (() => Promise.resolve(reply)) as unknown as typeof globalThis.fetch;
  };

  it.each([
    ['a stream', () => streamedReply(MAX_RESPONSE_BYTES).reply],
    ['a whole body', () => wholeReply(MAX_RESPONSE_BYTES)],
  ])('takes a body of the limit from %s', async (_, reply) => {
    answer(reply());
    const response = await fetchTransport(request);
    expect(response.bodyBytes.byteLength).toBe(MAX_RESPONSE_BYTES);
  });

  it('stops reading a stream at the chunk that passes the limit', async () => {
    const { reply, sentBytes } = streamedReply(20 * MAX_RESPONSE_BYTES);
    answer(reply);
    await expect(fetchTransport(request)).rejects.toBeInstanceOf(ResponseTooLargeError);
    // The limit is 64 chunks: 64 reads give exactly 4,194,304 bytes and pass, the 65th makes
    // 4,259,840 and ends the reading.
    expect(sentBytes()).toBeLessThanOrEqual(MAX_RESPONSE_BYTES + CHUNK);
  });

  it('refuses a declared length past the limit before the first byte', async () => {
    // The key is in lower case because a `Map`, unlike real `Headers`, matches it exactly.
    const { reply, sentBytes } = streamedReply(MAX_RESPONSE_BYTES + 1, {
      'content-length': String(MAX_RESPONSE_BYTES + 1),
    });
    answer(reply);
    await expect(fetchTransport(request)).rejects.toBeInstanceOf(ResponseTooLargeError);
    // Zero shows that the header alone caused the refusal, with no chunk read.
    expect(sentBytes()).toBe(0);
  });

  it('refuses a whole body past the limit as a failed connection', async () => {
    answer(wholeReply(MAX_RESPONSE_BYTES + 1));
    const error = await fetchTransport(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ResponseTooLargeError);
    expect(error).toBeInstanceOf(HttpTransportError);
  });
});
