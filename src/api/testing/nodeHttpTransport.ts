/**
 * A transport over node:http for tests that talk to the local service: under Jest the React
 * Native preset replaces the global fetch with a mock.
 */
import { request as httpRequest } from 'node:http';

import { HttpTransportError, type HttpTransport } from '../http/HttpTransport';

export const nodeHttpTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      request.url,
      { method: request.method, headers: request.headers, signal: request.signal },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            statusCode: incoming.statusCode ?? 0,
            isRedirect: false,
            bodyBytes: new Uint8Array(Buffer.concat(chunks)),
            contentType: incoming.headers['content-type'] ?? null,
          }),
        );
        incoming.on('error', (error) => reject(new HttpTransportError('Body not received', error)));
      },
    );
    outgoing.on('error', (error) => reject(new HttpTransportError('Request not sent', error)));
    if (request.body !== undefined) outgoing.write(request.body);
    outgoing.end();
  });
