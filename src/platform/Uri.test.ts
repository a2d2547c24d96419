/*
 * Checks what `Uri` adds to the splitter: a scheme is required, anything else gives null, and the
 * printed form hides query values.
 */
import { Uri } from './Uri';

describe('Uri.parse', () => {
  it('splits a link into its parts', () => {
    const uri = Uri.parse('VORNA://Tickets:80/a/b%20c?event_slug=jazz&order_no=7&x=a+b#top')!;
    expect({
      scheme: uri.scheme,
      host: uri.host,
      port: uri.port,
      pathSegments: uri.pathSegments,
      query: Object.fromEntries(uri.queryParameters),
      fragment: uri.fragment,
    }).toEqual({
      scheme: 'vorna',
      host: 'tickets',
      port: 80,
      pathSegments: ['a', 'b c'],
      query: { event_slug: 'jazz', order_no: '7', x: 'a b' },
      fragment: 'top',
    });
  });

  // The refusals come from different places. The empty text and the bare path split well but have
  // no scheme, 42 and null fail the type check, and the others are turned down by `splitUri`.
  it.each([
    [''],
    ['no scheme'],
    ['vorna://tickets?code=%ZZ'],
    ['vorna://tickets?code=%E0%A4%A'],
    ['vorna://host:port/'],
    ['vorna://tick ets'],
    ['vorna://tickets:65536/'],
    ['https://evil.example\\@www.vorna.example/'],
    ['/account/ticket_receiving'],
    [42],
    [null],
  ])('refuses %p', (text) => {
    expect(Uri.parse(text)).toBeNull();
  });

  it('keeps the empty segment after a trailing slash, as the link rules need', () => {
    expect(Uri.parse('https://vorna.example/account/ticket_receiving/')!.pathSegments).toEqual([
      'account',
      'ticket_receiving',
      '',
    ]);
  });

  // A key without "=" has no value to mask, while `x=` is masked although empty. In the last case
  // the second "?" belongs to the fragment, so `y=z` stays.
  it.each([
    [
      'vorna://account/ticket_receiving?attendee_id=1&transfer_code=AB12',
      'vorna://account/ticket_receiving?attendee_id=***&transfer_code=***',
    ],
    ['https://a.example/p?flag&x=', 'https://a.example/p?flag&x=***'],
    ['https://a.example/p', 'https://a.example/p'],
    ['https://a.example/p?c=S3CRET#x?y=z', 'https://a.example/p?c=***#x?y=z'],
  ])('masks the query values of %s', (text, masked) => {
    // `String` goes through `toString`, so this also covers a URI put into a log line.
    expect(String(Uri.parse(text))).toBe(masked);
  });
});
