import { defaultTreeAdapter as tree, parse, type DefaultTreeAdapterTypes } from 'parse5';

const STYLE_BLOCK = /<style([\S\s]*?)>([\S\s]*?)<\/style>/g;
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
  const document = parse(html.replace(STYLE_BLOCK, ''), { scriptingEnabled: false });
  const body = bodyOf(document);
  return body === null ? '' : textContent(body).trim().replace(LINE_BREAKS, '\n');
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
