/**
 * A URI taken apart: the one parser of link URIs and of the web addresses the app opens.
 * React Native's `URL` is incomplete on devices (no `searchParams` for custom schemes, hosts
 * lost on some forms), so URIs are split here instead.
 */
export interface SplitUri {
  /** Lower case; null for a URI without one. */
  readonly scheme: string | null;
  /** User information, host and port as written; null when the URI has no "//" part. */
  readonly authority: string | null;
  /** The authority's host in lower case ("[…]" kept for an IP literal); null without one. */
  readonly host: string | null;
  readonly port: number | null;
  /** The path as written, still percent-encoded. */
  readonly path: string;
  /** The decoded path segments: "/a/b" gives ["a", "b"], "/a/b/" gives ["a", "b", ""]. */
  readonly pathSegments: readonly string[];
  /** Decoded query keys and values; the last occurrence of a repeated key counts. */
  readonly query: ReadonlyMap<string, string>;
  /** Decoded query keys and every value of each, in order. */
  readonly queryAll: ReadonlyMap<string, readonly string[]>;
  readonly fragment: string | null;
}

// scheme ":" ["//" authority] path ["?" query] ["#" fragment] (RFC 3986, appendix B).
const SHAPE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const PORT = /^[0-9]{0,5}$/;
const MAX_PORT = 65535;
// Whitespace, controls and the characters a URI may never hold unescaped.
const FORBIDDEN = /[\s\p{Cc}<>"{}|\\^`]/u;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/**
 * Splits `text` into its parts, or gives null for text that is no well-formed URI (a bad
 * escape, a character a URI cannot hold, a bad scheme, host or port). Never throws.
 */
export function splitUri(text: string): SplitUri | null {
  if (typeof text !== 'string' || FORBIDDEN.test(text) || BAD_ESCAPE.test(text)) return null;
  const match = SHAPE.exec(text);
  if (!match) return null;
  const [, scheme, authority, path = '', query, fragment] = match;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  const hostAndPort = authority === undefined ? undefined : hostAndPortOf(authority);
  if (hostAndPort === null) return null;

  const pathSegments = segmentsOf(path);
  const pairs = query === undefined ? [] : queryPairs(query);
  const decodedFragment = fragment === undefined ? null : decode(fragment);
  if (pathSegments === null || pairs === null || decodedFragment === undefined) return null;

  const single = new Map<string, string>();
  const all = new Map<string, string[]>();
  for (const [key, value] of pairs) {
    single.set(key, value);
    const values = all.get(key);
    if (values) values.push(value);
    else all.set(key, [value]);
  }
  return {
    scheme: scheme === undefined ? null : scheme.toLowerCase(),
    authority: authority ?? null,
    host: hostAndPort?.host ?? null,
    port: hostAndPort?.port ?? null,
    path,
    pathSegments,
    query: single,
    queryAll: all,
    fragment: decodedFragment,
  };
}

/** The host and port of an authority, or null for one that is malformed. */
function hostAndPortOf(authority: string): { host: string; port: number | null } | null {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host = hostAndPort;
  let portText = '';
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return null;
    host = hostAndPort.slice(0, close + 1);
    const rest = hostAndPort.slice(close + 1);
    if (rest !== '') {
      if (!rest.startsWith(':')) return null;
      portText = rest.slice(1);
    }
  } else {
    const colon = hostAndPort.indexOf(':');
    if (colon >= 0) {
      host = hostAndPort.slice(0, colon);
      portText = hostAndPort.slice(colon + 1);
    }
    if (host.includes('[') || host.includes(']')) return null;
  }
  if (!PORT.test(portText)) return null;
  const port = portText === '' ? null : Number(portText);
  if (port !== null && port > MAX_PORT) return null;
  return { host: host.toLowerCase(), port };
}

function segmentsOf(path: string): string[] | null {
  if (path === '') return [];
  const parts = (path.startsWith('/') ? path.slice(1) : path).split('/');
  const decoded: string[] = [];
  for (const part of parts) {
    const segment = decode(part);
    if (segment === undefined) return null;
    decoded.push(segment);
  }
  return decoded;
}

function queryPairs(query: string): [string, string][] | null {
  const pairs: [string, string][] = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const separator = part.indexOf('=');
    const key = decode(plusAsBlank(separator < 0 ? part : part.slice(0, separator)));
    const value = separator < 0 ? '' : decode(plusAsBlank(part.slice(separator + 1)));
    if (key === undefined || value === undefined) return null;
    pairs.push([key, value]);
  }
  return pairs;
}

function plusAsBlank(text: string): string {
  return text.replace(/\+/g, ' ');
}

/** Percent-decodes as UTF-8; undefined for an escape sequence that is no UTF-8. */
function decode(text: string): string | undefined {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
