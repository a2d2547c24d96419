/*
 * Runs an HTTP service that answers API, OAuth and outside-page requests from in-memory state, and
 * can serve a web build from the same origin. Each request goes through one function that tries
 * health, demo images and control paths first, then API and page routes, then static files. API
 * and page requests are logged before test-mode outages and faults apply, and only then reach a
 * route handler. Handlers and control actions share one state variable, which a reset replaces as
 * a whole, so code reads it through a getter.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { Control, type DownMode, type Fault } from './control';
import { json, readBody, Router, send, type ServiceReply } from './http';
import { registerAccountRoutes, revokeTokens } from './routes/account';
import { loadBenchData } from './demo/bench';
import { demoImagePng, demoImageSvg } from './demo/images';
import { registerEventRoutes } from './routes/events';
import { registerPageRoutes } from './routes/pages';
import { registerVerificationRoutes } from './routes/verification';
import { registerWalletRoutes } from './routes/wallet';
import { createState, type ServiceConfig, type ServiceState } from './state';

export interface ServiceOptions {
  /** The folder of the web build to serve from the same origin; none serves the API only. */
  readonly staticDir?: string;
  /** Opens "/__control/": faults, the request log and reset. */
  readonly testMode?: boolean;
  /**
   * Merged over TEST_CLIENT, so a caller passes just the fields that differ.
   */
  readonly config?: Partial<ServiceConfig>;
}

export interface RunningService {
  readonly url: string;
  readonly port: number;
  readonly control: Control;
  /**
   * A function because a reset swaps the state object: a result kept from before a reset is the
   * old state, so call it again afterwards.
   */
  state(): ServiceState;
  reset(): void;
  close(): Promise<void>;
}

/** The test value of the OAuth client the stand-in accepts; the app's build settings match it. */
export const TEST_CLIENT = {
  oauthClientId: 'vorna-test-client',
  oauthClientSecret: 'vorna-test-secret',
};

/**
 * Keys carry the leading dot and lower case, as they are compared with the plain result of
 * extname; an extension not listed is sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/**
 * Builds the routers, state and server, but opens no port until listen is called on the result.
 * Each call has its own state and control.
 */
export function createService(options: ServiceOptions = {}) {
  const config: ServiceConfig = { ...TEST_CLIENT, ...options.config };
  let state = createState(config);
  const control = new Control();
  const router = new Router();
  // Routes get this getter, not the state itself; a captured object would still be the old one
  // after a reset.
  const current = () => state;
  registerAccountRoutes(router, current);
  registerEventRoutes(router, current);
  registerWalletRoutes(router, current);
  registerVerificationRoutes(router, current);
  // The outside pages the app opens; logged and open to faults like the API.
  const pages = new Router();
  registerPageRoutes(pages, current);

  const reset = () => {
    state = createState(config);
    control.reset();
  };

  async function handleControl(
    req: IncomingMessage,
    path: string,
    body: string,
  ): Promise<ServiceReply> {
    // The path comes without its query string, so a query does not affect which case matches.
    const route = `${req.method} ${path}`;
    switch (route) {
      case 'POST /__control/reset':
        reset();
        return json(200, { ok: true });
      case 'POST /__control/bench':
        // The bench's large data set, on top of the demo data until the next reset.
        loadBenchData(state);
        return json(200, { ok: true });
      case 'POST /__control/faults': {
        const fault = JSON.parse(body) as Fault;
        if (typeof fault.path !== 'string') return json(400, { error: 'path is required' });
        control.addFault(fault);
        return json(200, { ok: true });
      }
      case 'DELETE /__control/faults':
        control.clearFaults();
        return json(200, { ok: true });
      case 'POST /__control/down': {
        // An empty body counts as {}, which makes the mode "drop". Malformed JSON throws and ends
        // as the 500 sent by the server callback.
        const { mode = 'drop' } = (body === '' ? {} : JSON.parse(body)) as { mode?: unknown };
        if (mode !== 'drop' && mode !== 'refuse')
          return json(400, { error: 'mode is drop or refuse' });
        control.down = mode satisfies DownMode;
        return json(200, { ok: true });
      }
      case 'DELETE /__control/down':
        control.down = null;
        return json(200, { ok: true });
      case 'GET /__control/requests':
        return json(200, control.requests);
      case 'DELETE /__control/requests':
        // Empties the log in place instead of assigning a new array.
        control.requests.length = 0;
        return json(200, { ok: true });
      case 'POST /__control/revoke': {
        // Ends the sessions (all, or one user's by "email") as an expired token would.
        const { email } = (body === '' ? {} : JSON.parse(body)) as { email?: unknown };
        const revoked = revokeTokens(state, typeof email === 'string' ? email : undefined);
        return json(200, { ok: true, revoked });
      }
      default:
        return json(404, { error: 'no such control path' });
    }
  }

  // Returns true once it has taken over the response, and false with nothing written, so the
  // caller can still send its 404.
  function serveStatic(res: ServerResponse, path: string): boolean {
    if (!options.staticDir) return false;
    const root = resolve(options.staticDir);
    let decoded: string;
    try {
      // Decoding has to come before the folder check, since an encoded slash can hide a ".." step.
      // Malformed escapes such as "%zz" throw and count as not found.
      decoded = decodeURIComponent(path);
    } catch {
      return false;
    }
    let file = normalize(join(root, decoded));
    // The separator matters: with root /srv/web, "/..%2Fweb-old%2Fa.js" becomes /srv/web-old/a.js,
    // which starts with the root's text but lies outside it.
    if (file !== root && !file.startsWith(root + sep)) return false;
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // The web build routes on the client: every other path gets the app.
      if (extname(path) !== '') return false;
      // For example, "/events/12" has no extension and gets index.html, while a missing "/app.js"
      // has already returned false, so a script request never receives HTML.
      file = join(root, 'index.html');
      if (!existsSync(file)) return false;
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(res);
    return true;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const body = await readBody(req);

    if (path === '/__health') return send(res, json(200, { ok: true }));
    if (method === 'GET' && path.startsWith('/demo-images/') && path.endsWith('.svg')) {
      // "/demo-images/a.svg" asks for "a". A null result falls through to the later steps instead
      // of failing here.
      const svg = demoImageSvg(path.slice('/demo-images/'.length, -'.svg'.length));
      if (svg !== null) return send(res, { status: 200, raw: svg, contentType: 'image/svg+xml' });
    }
    if (method === 'GET' && path.startsWith('/demo-images/') && path.endsWith('.png')) {
      const png = demoImagePng(path.slice('/demo-images/'.length, -'.png'.length));
      if (png !== null) return send(res, { status: 200, raw: png, contentType: 'image/png' });
    }
    if (path.startsWith('/__control/')) {
      if (!options.testMode) return send(res, json(404, { error: 'not found' }));
      return send(res, await handleControl(req, path, body));
    }

    const isApi =
      path.startsWith('/api/') || path.startsWith('/oauth/') || path === '/homepage_data.json';
    // find gives null only when no page matches the path; a match with the wrong method gives
    // "method", which still counts as a page and becomes the 405 below.
    const isPage = !isApi && pages.find(method, path) !== null;
    if (isApi || isPage) {
      // Recorded before the outage and fault steps, so requests that are dropped, refused or
      // faulted also appear in the log.
      control.record({
        method,
        path,
        query: url.search,
        headers: Object.fromEntries(
          Object.entries(req.headers).map(([k, v]) => [
            k,
            Array.isArray(v) ? v.join(', ') : (v ?? ''),
          ]),
        ),
        body,
      });
      if (options.testMode && control.down === 'drop') {
        // Closes the connection without a response, so the client sees a network failure and not
        // an HTTP status.
        req.socket.destroy();
        return;
      }
      if (options.testMode && control.down === 'refuse') {
        return send(res, { status: 503, raw: '', contentType: 'text/plain' });
      }
      // Asked for after the outage checks, so no fault is taken while the service is down.
      const fault = options.testMode ? control.take(method, path) : undefined;
      if (fault) {
        // The delay comes first and combines with either outcome: a fault with only delayMs waits
        // and then runs the real route, while one with a status or body answers in its place.
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (
          fault.status !== undefined ||
          fault.body !== undefined ||
          fault.bodyBase64 !== undefined
        ) {
          // bodyBase64 wins over body. A fault of just status 500 sends an empty body; one with
          // just a body sends it with status 200.
          const raw =
            fault.bodyBase64 !== undefined
              ? Buffer.from(fault.bodyBase64, 'base64')
              : (fault.body ?? '');
          if (res.destroyed) return;
          return send(res, {
            status: fault.status ?? 200,
            raw,
            contentType: fault.contentType ?? 'application/json; charset=utf-8',
          });
        }
        // The client may have left during the delay; stopping here keeps the handler from changing
        // state for it.
        if (res.destroyed) return;
      }
      const found = (isApi ? router : pages).find(method, path);
      if (found === null) return send(res, json(404, { error: 'not_found', message: 'Not found' }));
      if (found === 'method') return send(res, json(405, { error: 'method_not_allowed' }));
      // Handlers always get a form object; it is empty unless the request declares a URL-encoded
      // body.
      const form = new URLSearchParams(
        (req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')
          ? body
          : '',
      );
      const reply = await found.route.handler({
        method,
        path,
        query: url.searchParams,
        headers: req.headers,
        body,
        form,
        params: found.params,
      });
      return send(res, reply);
    }

    if ((method === 'GET' || method === 'HEAD') && serveStatic(res, path)) return;
    send(res, json(404, { error: 'not_found' }));
  }

  const server: Server = createServer((req, res) => {
    // Rejections from handle end here. Once headers are out the status can't change, so the
    // response is just ended.
    handle(req, res).catch((error: unknown) => {
      console.error('service: request failed', error);
      if (!res.headersSent) send(res, json(500, { error: 'internal', message: 'Internal error' }));
      else res.end();
    });
  });

  return {
    listen(port = 0, host = '127.0.0.1'): Promise<RunningService> {
      return new Promise((resolveListen, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          // With port 0 the system picks a free port, so the real number is known only now.
          const address = server.address() as AddressInfo;
          resolveListen({
            url: `http://${host}:${address.port}`,
            port: address.port,
            control,
            state: current,
            reset,
            close: () =>
              new Promise<void>((done) => {
                // Open keep-alive connections would hold back the close callback, so they are
                // ended first.
                server.closeAllConnections();
                server.close(() => done());
              }),
          });
        });
      });
    },
  };
}
