/*
 * Checks formatDescription against fixed texts, and withoutStyleBlocks against a regular
 * expression that serves as the reference for what must be removed. A counting spy on indexOf also
 * bounds how much text the style search reads, so a return to repeated scanning fails without any
 * timing.
 */
import { formatDescription, withoutStyleBlocks } from './formatDescription';

/** The pattern the removal once used: right, but it read the rest of the text per opening. */
const byPattern = (html: string) => html.replace(/<style([\S\s]*?)>([\S\s]*?)<\/style>/g, '');

/** How many characters the searches of one call read: each indexOf from its start to its find. */
function charactersRead(run: () => void): number {
  // Taken before the spy is installed; calling the spied method from inside the mock would recurse
  // without end.
  const indexOf = String.prototype.indexOf;
  let read = 0;
  const spy = jest.spyOn(String.prototype, 'indexOf').mockImplementation(function (
    this: string,
    needle: string,
    from = 0,
  ) {
    const at = indexOf.call(this, needle, from);
    // A hit costs the text up to the end of the needle, a miss everything up to the end of the
    // string. Finding '<style' at 0 when starting from 0 adds 6.
    read += (at < 0 ? this.length : at + needle.length) - Math.max(0, from);
    return at;
  });
  try {
    run();
  } finally {
    // Runs even when the callback throws, since the spy sits on the prototype that all strings
    // share.
    spy.mockRestore();
  }
  return read;
}

describe('formatDescription', () => {
  test.each([
    ['', ''],
    ['one<br>two', 'onetwo'],
    ['<p>First</p>\n\n\n<p>Second</p>', 'First\nSecond'],
    ['<style>p { color: red }</style>', ''],
    ['   \n  ', ''],
    ['<style type="text/css">a{}</style><p> Hello &amp; welcome </p>', 'Hello & welcome'],
    ['<html><head><title>T</title></head><body><b>Bold</b> text</body></html>', 'Bold text'],
    ['a\r\n\r\nb', 'a\nb'],
    // What the standard's tree construction does that a plain tag reader does not.
    ['<title>Title</title><script>var x = 1;</script>Intro', 'Intro'],
    ['<head><title>T</title>Intro <b>here</b>', 'Intro here'],
    ['<head><meta charset="utf-8">', ''],
    ['Before<body>inside</body>after', 'Beforeinsideafter'],
    ['<html><body>in</body></html>\n<p>after the end</p>', 'in\nafter the end'],
    ['<table>stray<tr><td>cell</td></tr></table>', 'straycell'],
    ['<p>shown</p><template><p>hidden</p></template>', 'shown'],
    ['<noscript><b>no</b> script</noscript>', 'no script'],
    ['<frameset><frame></frameset>', ''],
    ['&lt;b&gt; &#x4E2D;&copy', '<b> 中©'],
  ])('%j gives %j', (html, text) => {
    expect(formatDescription(html)).toBe(text);
  });

  it('reads 2,000 unclosed style tags once and shows what follows them', () => {
    // 2,000 openings of 7 characters plus 12 for the paragraph make 14,012. No close follows, so
    // the removal keeps everything, and the parser then takes all after the first opening as style
    // content, which leaves the body empty.
    const html = `${'<style>'.repeat(2000)}<p>after</p>`;
    expect(html.length).toBeGreaterThan(14_000);
    expect(formatDescription(html)).toBe('');
    expect(charactersRead(() => withoutStyleBlocks(html))).toBeLessThanOrEqual(2 * html.length);
    // Here no '>' follows the first '<style', so the search stops at its second step. The parser
    // drops the tag left open at the end of input.
    const unclosed = `<p>before</p>${'<style x'.repeat(2500)}`;
    expect(formatDescription(unclosed)).toBe('before');
    expect(charactersRead(() => withoutStyleBlocks(unclosed))).toBeLessThanOrEqual(
      2 * unclosed.length,
    );
  });
});

describe('withoutStyleBlocks', () => {
  test.each([
    '',
    'plain',
    '<style>a</style>',
    '<style>a</style>b<style>c</style>d',
    '<style media="x">a</style>rest',
    '<style>',
    '<style>never closed',
    '<style',
    '<style never a bracket',
    '</style>',
    'a</style><style>b',
    '<style</style>',
    '<style</style>x</style>y',
    '<style>>a</style>',
    '<style>a</style></style>',
    '<style><style>a</style>b</style>',
    '<styles>kept?</style>',
    '<STYLE>upper</STYLE>stays',
    '<Style>mixed</style>',
    '<style>\nmulti\r\nline\n</style>after',
    '<style>a</stylex</style>b',
    '<style>a</ style>b',
    'x<style>a</style',
    '<style>a</style><style>',
    '<style><p>b</p>',
    '<style a="</style>">b</style>c',
    '中<style>文</style>字',
  ])('removes from %j what the pattern removed', (html) => {
    expect(withoutStyleBlocks(html)).toBe(byPattern(html));
  });

  it('agrees with the pattern on every mix of openings, brackets, closes and text', () => {
    // Whole and partial tags side by side, so that joining them also forms broken ones such as
    // '</style' followed by '>'.
    const pieces = ['<style', '>', '</style>', 'a', ' ', '</style', '<'];
    let mixes = [''];
    for (let length = 1; length <= 5; length++) {
      // Each round appends every piece to every mix of the round before: 7, 49, 343, 2,401 and
      // 16,807 strings, 19,607 in all.
      mixes = mixes.flatMap((mix) => pieces.map((piece) => mix + piece));
      // The input is compared along with the result, so a failure prints the mix that caused it.
      for (const html of mixes)
        expect([html, withoutStyleBlocks(html)]).toEqual([html, byPattern(html)]);
    }
  });
});
