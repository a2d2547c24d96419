/**
 * A URI split by our own small parser: React Native's `URL` is incomplete on devices, and a
 * link from outside must never reach the app half-understood.
 */
export class Uri {
  private constructor(
    /** The text as received. It may hold secrets (a transfer code): log `masked` instead. */
    readonly text: string,
    /** In lower case. */
    readonly scheme: string,
    /** The raw authority ("user@host:port"), or none when the URI has none. */
    readonly authority: string | null,
    /** In lower case; empty without an authority. */
    readonly host: string,
    readonly port: number | null,
    /** The raw path, still percent-encoded. */
    readonly path: string,
    readonly pathSegments: readonly string[],
    /** The raw query without "?", or none. */
    readonly query: string | null,
    /** Decoded; a key given twice keeps its last value. */
    readonly queryParameters: ReadonlyMap<string, string>,
    readonly fragment: string | null,
  ) {}

  /** The URI of a text, or none when the text is not one. Never throws. */
  static parse(text: unknown): Uri | null {
    if (typeof text !== 'string' || text.length === 0) return null;
    if (forbidden.test(text) || badEscape.test(text)) return null;
    const match = shape.exec(text);
    if (match === null) return null;
    const [, scheme = '', authority, path = '', query, fragment] = match;
    let host = '';
    let port: number | null = null;
    if (authority !== undefined) {
      const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
      const split = splitHostPort(hostPort);
      if (split === null) return null;
      host = split.host.toLowerCase();
      port = split.port;
    }
    const segments = decodeAll(path.split('/').filter((segment) => segment.length > 0));
    const parameters = query === undefined ? new Map<string, string>() : decodeQuery(query);
    if (segments === null || parameters === null) return null;
    return new Uri(
      text,
      scheme.toLowerCase(),
      authority ?? null,
      host,
      port,
      path,
      segments,
      query ?? null,
      parameters,
      fragment ?? null,
    );
  }

  /** The text with every query value replaced by "***": safe to log. */
  get masked(): string {
    const base = this.text.split(/[?#]/, 1)[0] ?? '';
    const query =
      this.query === null
        ? ''
        : `?${this.query
            .split('&')
            .map((part) => {
              const equals = part.indexOf('=');
              return equals < 0 ? part : `${part.slice(0, equals)}=***`;
            })
            .join('&')}`;
    const fragment = this.fragment === null ? '' : `#${this.fragment}`;
    return `${base}${query}${fragment}`;
  }

  /** The masked form, so that a URI put into a log line by accident shows no secret. */
  toString(): string {
    return this.masked;
  }
}

const shape = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
// eslint-disable-next-line no-control-regex -- control characters are exactly what it refuses
const forbidden = /[\s\u0000-\u001F\u007F]/;
const badEscape = /%(?![0-9A-Fa-f]{2})/;

function splitHostPort(hostPort: string): { host: string; port: number | null } | null {
  let host = hostPort;
  let portText = '';
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    host = hostPort.slice(0, close + 1);
    const rest = hostPort.slice(close + 1);
    if (rest.length > 0) {
      if (!rest.startsWith(':')) return null;
      portText = rest.slice(1);
    }
  } else {
    const colon = hostPort.lastIndexOf(':');
    if (colon >= 0) {
      host = hostPort.slice(0, colon);
      portText = hostPort.slice(colon + 1);
    }
    if (host.includes('[') || host.includes(']')) return null;
  }
  if (portText.length === 0) return { host, port: null };
  if (!/^\d{1,5}$/.test(portText)) return null;
  const port = Number(portText);
  return port > 65535 ? null : { host, port };
}

function decode(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

function decodeAll(parts: readonly string[]): string[] | null {
  const decoded: string[] = [];
  for (const part of parts) {
    const value = decode(part);
    if (value === null) return null;
    decoded.push(value);
  }
  return decoded;
}

function decodeQuery(query: string): Map<string, string> | null {
  const parameters = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part.length === 0) continue;
    const equals = part.indexOf('=');
    const key = decode((equals < 0 ? part : part.slice(0, equals)).replace(/\+/g, ' '));
    const value = decode((equals < 0 ? '' : part.slice(equals + 1)).replace(/\+/g, ' '));
    if (key === null || value === null) return null;
    parameters.set(key, value);
  }
  return parameters;
}
