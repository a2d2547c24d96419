import { defaultTreeAdapter as tree, parse, type DefaultTreeAdapterTypes } from 'parse5';

const STYLE_OPEN = '<style';
const STYLE_CLOSE = '</style>';
const LINE_BREAKS = /[\n\r]+/g;

type Node = DefaultTreeAdapterTypes.Node;

/**
 * The plain text of an event's HTML description: style blocks dropped, then the text content
 * of `document.body` as a browser would build the document (implied head and body, text
 * moved out of tables, template contents left out), markup adding nothing, runs of line
 * breaks folded into one.
 */
export function formatDescription(html: string): string {
  if (html === '') return '';
  // Scripting off, as the text is never run: a <noscript> holds markup, not raw text.
  const document = parse(withoutStyleBlocks(html), { scriptingEnabled: false });
  const body = bodyOf(document);
  return body === null ? '' : textContent(body).trim().replace(LINE_BREAKS, '\n');
}

/**
 * The text without its style blocks: from each `<style` (case as written) through the first `>`
 * after it and then the first `</style>` after that. Each search starts where the last one
 * ended, so the text is read once: a pattern that looked ahead for the close at every unclosed
 * opening read the rest of the text each time, and 2,000 of them froze the page for seconds.
 * When an opening finds no `>` or no close, no later opening can find one either.
 */
export function withoutStyleBlocks(html: string): string {
  const kept: string[] = [];
  let from = 0;
  for (;;) {
    const open = html.indexOf(STYLE_OPEN, from);
    if (open < 0) break;
    const tagEnd = html.indexOf('>', open + STYLE_OPEN.length);
    const close = tagEnd < 0 ? -1 : html.indexOf(STYLE_CLOSE, tagEnd + 1);
    if (close < 0) break;
    kept.push(html.slice(from, open));
    from = close + STYLE_CLOSE.length;
  }
  kept.push(html.slice(from));
  return kept.join('');
}

/** The DOM's `document.body`: the first body or frameset child of the root html element. */
function bodyOf(document: DefaultTreeAdapterTypes.Document): Node | null {
  const root = tree.getChildNodes(document).find(isElementNamed('html'));
  if (root === undefined) return null;
  return tree.getChildNodes(root).find(isElementNamed('body', 'frameset')) ?? null;
}

function isElementNamed(...names: string[]) {
  return (node: Node): node is DefaultTreeAdapterTypes.Element =>
    tree.isElementNode(node) && names.includes(tree.getTagName(node));
}

/**
 * The concatenated descendant text nodes in document order. A template's contents live in a
 * fragment of their own, not among its children, so they add nothing. Walked with a stack:
 * a description nested thousands of elements deep must not exhaust the call stack.
 */
function textContent(root: Node): string {
  const parts: string[] = [];
  const pending: Node[] = [root];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (tree.isTextNode(node)) {
      parts.push(tree.getTextNodeContent(node));
    } else if ('childNodes' in node) {
      const children = tree.getChildNodes(node);
      for (let i = children.length - 1; i >= 0; i--) pending.push(children[i]!);
    }
  }
  return parts.join('');
}
