/*
 * Feeds whole texts to `splitUri` and checks the parts, the decoding of the query and the null
 * given for malformed input.
 */
import { splitUri } from './UriSplitter';

describe('splitUri', () => {
  test.each([
    [
      'vorna://tickets?status=unpaid',
      { scheme: 'vorna', authority: 'tickets', path: '', pathSegments: [] },
    ],
    [
      'HTTPS://user@Example.com:8080/a/b%20c/?x=1#frag%21',
      {
        scheme: 'https',
        authority: 'user@Example.com:8080',
        host: 'example.com',
        port: 8080,
        path: '/a/b%20c/',
        pathSegments: ['a', 'b c', ''],
        fragment: 'frag!',
      },
    ],
    [
      'vorna://account/ticket_receiving',
      { authority: 'account', pathSegments: ['ticket_receiving'] },
    ],
    [
      'vorna:account/ticket_receiving',
      { authority: null, pathSegments: ['account', 'ticket_receiving'] },
    ],
    [
      '/account/ticket_receiving',
      { scheme: null, authority: null, pathSegments: ['account', 'ticket_receiving'] },
    ],
    ['http://[::1]:80/x', { authority: '[::1]:80', host: '[::1]', port: 80, pathSegments: ['x'] }],
    ['vorna://tickets:/', { authority: 'tickets:', host: 'tickets', port: null }],
    ['', { scheme: null, authority: null, host: null, path: '', pathSegments: [], fragment: null }],
  ])('%s', (text, expected) => {
    // Compares only the fields a row lists, so each row names just the parts it is about.
    expect(splitUri(text)).toMatchObject(expected);
  });

  // The query is cut at "&" and "=" before decoding, so `c%3D=%26` gives the key `c=` with the
  // value `&`. The empty part in `&&` is skipped. The repeated `a` keeps its first place in the
  // map but takes its last value, 2.
  test('query: decoded, plus as blank, repeated keys, keys without a value', () => {
    const uri = splitUri('x://h?a=1&b=caf%C3%A9+au+lait&a=2&&flag&c%3D=%26')!;
    expect([...uri.query]).toEqual([
      ['a', '2'],
      ['b', 'café au lait'],
      ['flag', ''],
      ['c=', '&'],
    ]);
    expect(uri.queryAll.get('a')).toEqual(['1', '2']);
  });

  // Rows that look alike fail at different checks. `%4` is caught by the escape pattern, but
  // `%E0%A4` passes it and fails in decoding. 65536 has the five digits allowed and fails the
  // upper limit. In `a:b:80` the host ends at the first colon, leaving `b:80` as a port that is no
  // number.
  test.each([
    ['bad escape', 'x://h?a=%zz'],
    ['truncated escape', 'x://h/%4'],
    ['escape that is no UTF-8', 'x://h?a=%E0%A4'],
    ['blank', 'x://h/a b'],
    ['control character', 'x://h/a\nb'],
    ['port that is no number', 'x://tickets:abc/'],
    ['port above 65535', 'x://tickets:65536/'],
    ['second colon', 'x://a:b:80/'],
    ['bracket outside an IP literal', 'x://a[b]/'],
    ['backslash, which a browser reads as the end of the host', 'https://evil.example\\@h/'],
    ['unclosed IPv6 host', 'x://[::1/'],
    ['scheme with a bad character', 'a_b://h'],
  ])('malformed (%s) gives null', (_name, text) => {
    expect(splitUri(text)).toBeNull();
  });

  // Some of these are accepted and some give null; only the absence of an exception counts. The
  // cast lets undefined past the compiler to reach the type check at run time.
  test('never throws on odd input', () => {
    for (const text of [
      '%',
      '?',
      '#',
      '://',
      'a:',
      '\u0000',
      '\uD800',
      undefined as unknown as string,
    ]) {
      expect(() => splitUri(text)).not.toThrow();
    }
  });
});
