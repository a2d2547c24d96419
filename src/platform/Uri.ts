import { splitUri } from './UriSplitter';

/**
 * A URI with a scheme, split by our own parser (`splitUri`): a link from outside must never
 * reach the app half-understood, and the host that decides where the access token may go must
 * be the one a browser would connect to.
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
    /** Decoded; a trailing "/" gives a last empty segment. */
    readonly pathSegments: readonly string[],
    /** The raw query without "?", or none. */
    readonly query: string | null,
    /** Decoded; a key given twice keeps its last value. */
    readonly queryParameters: ReadonlyMap<string, string>,
    /** Decoded. */
    readonly fragment: string | null,
  ) {}

  /** The URI of a text, or none when the text is not one with a scheme. Never throws. */
  static parse(text: unknown): Uri | null {
    if (typeof text !== 'string') return null;
    const split = splitUri(text);
    if (split === null || split.scheme === null) return null;
    return new Uri(
      text,
      split.scheme,
      split.authority,
      split.host ?? '',
      split.port,
      split.path,
      split.pathSegments,
      rawQueryOf(text),
      split.query,
      split.fragment,
    );
  }

  /** The text with every query value replaced by "***": safe to log. */
  get masked(): string {
    const hash = this.text.indexOf('#');
    const fragment = hash < 0 ? '' : this.text.slice(hash);
    const beforeFragment = hash < 0 ? this.text : this.text.slice(0, hash);
    const base = beforeFragment.split('?', 1)[0] ?? '';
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
    return `${base}${query}${fragment}`;
  }

  /** The masked form, so that a URI put into a log line by accident shows no secret. */
  toString(): string {
    return this.masked;
  }
}

/** The query as written: after the first "?" and before the first "#". */
function rawQueryOf(text: string): string | null {
  const hash = text.indexOf('#');
  const beforeFragment = hash < 0 ? text : text.slice(0, hash);
  const question = beforeFragment.indexOf('?');
  return question < 0 ? null : beforeFragment.slice(question + 1);
}
