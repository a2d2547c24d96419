/*
 * Pins the plain text that formatDescription makes of HTML, including malformed input that a
 * browser would rearrange.
 */
import { formatDescription } from './formatDescription';

describe('formatDescription', () => {
  // Tags add no space or break: 'one<br>two' gives 'onetwo'. The break between 'First' and
  // 'Second' comes from the three raw line breaks between the paragraphs, folded into one. In the
  // test names %j prints JSON, which keeps empty texts and line breaks visible.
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
});
