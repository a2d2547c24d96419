import { DomUtils, parseDocument } from 'htmlparser2';

const STYLE_BLOCK = /<style([\S\s]*?)>([\S\s]*?)<\/style>/g;
const LINE_BREAKS = /[\n\r]+/g;

/**
 * The plain text of an event's HTML description: style blocks dropped, the text of the body
 * with markup adding nothing (a line-break element joins its neighbours), runs of line breaks
 * folded into one.
 */
export function formatDescription(html: string): string {
  if (html === '') return '';
  const document = parseDocument(html.replace(STYLE_BLOCK, ''));
  const body = DomUtils.findOne((element) => element.name === 'body', document.children, true);
  // A fragment without a body element is what a browser would put into one, head parts aside.
  const nodes =
    body !== null
      ? body.children
      : document.children.filter((node) => !('name' in node) || node.name !== 'head');
  return DomUtils.textContent(nodes).trim().replace(LINE_BREAKS, '\n');
}
