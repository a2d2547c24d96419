import { formatDescription } from './formatDescription';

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
  ])('%j gives %j', (html, text) => {
    expect(formatDescription(html)).toBe(text);
  });
});
