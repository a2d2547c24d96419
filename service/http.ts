/*
 * Matches requests to handlers by method and path, and turns a handler's plain reply object into
 * an HTTP response. `Router` compiles each pattern into a matcher once, on registration; `find`
 * then gives the route with its decoded parameters, or tells that the path is known under another
 * method. The handler's `ServiceReply` goes to `send`, which picks the payload and content type
 * from the fields that are set.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request as the routes see it. */
export interface ServiceRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  /** The raw body text. */
  readonly body: string;
  /** The form fields of an "application/x-www-form-urlencoded" body. */
  readonly form: URLSearchParams;
  /** Path parameters of the matched route (":slug" → params.slug), decoded. */
  readonly params: Readonly<Record<string, string>>;
}

export interface ServiceReply {
  readonly status: number;
  readonly body?: unknown;
  /** Sent as it stands when set; `body` is then ignored. */
  readonly raw?: string | Buffer;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export type RouteHandler = (request: ServiceRequest) => ServiceReply | Promise<ServiceReply>;

interface Route {
  readonly method: string;
  readonly pattern: string;
  readonly match: (path: string) => Record<string, string> | null;
  readonly handler: RouteHandler;
}

/**
 * Compares segment by segment, so the counts must agree and a trailing slash makes a different
 * path. For '/a/:id', '/a/x%20y' gives { id: 'x y' }, while '/a/' gives null because a parameter
 * may not be empty. Splitting comes before decoding, so an encoded slash stays inside its
 * parameter.
 */
function compile(pattern: string): Route['match'] {
  const parts = pattern.split('/');
  return (path) => {
    const segments = path.split('/');
    if (segments.length !== parts.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]!;
      const segment = segments[i]!;
      if (part.startsWith(':')) {
        try {
          params[part.slice(1)] = decodeURIComponent(segment);
        } catch {
          // `decodeURIComponent` throws on a malformed escape such as '%zz'; the path then counts
          // as not matching.
          return null;
        }
        if (segment === '') return null;
      } else if (part !== segment) {
        return null;
      }
    }
    return params;
  };
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: RouteHandler): this {
    this.routes.push({ method, pattern, match: compile(pattern), handler });
    return this;
  }

  get(pattern: string, handler: RouteHandler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: RouteHandler): this {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: RouteHandler): this {
    return this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: RouteHandler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** The route for a request, or whether the path exists under another method. */
  find(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | 'method' | null {
    let pathKnown = false;
    // The first match in order of registration wins, so a fixed path must be added before a
    // parameter pattern that also fits it. A match under another method is noted and the search
    // goes on, since a later route may have the right one.
    for (const route of this.routes) {
      const params = route.match(path);
      if (!params) continue;
      if (route.method === method) return { route, params };
      pathKnown = true;
    }
    return pathKnown ? 'method' : null;
  }
}

/** Text made safe to stand in an HTML page, in an element or an attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

export function json(status: number, body: unknown): ServiceReply {
  return { status, body };
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joined before decoding, because a multi-byte character may be split across two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * `raw` is compared with undefined, so an empty string still counts as set. An undefined `body`
 * sends an empty payload without a default content type, while null is sent as the JSON text
 * 'null'.
 */
export function send(res: ServerResponse, reply: ServiceReply): void {
  const headers: Record<string, string> = { ...reply.headers };
  let payload: string | Buffer;
  if (reply.raw !== undefined) {
    payload = reply.raw;
    headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
  } else if (reply.body === undefined) {
    payload = '';
  } else {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] = reply.contentType ?? 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}
