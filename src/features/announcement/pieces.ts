// A long announcement body is sanitised and drawn a piece at a time, so the page keeps answering.
// A piece ends only where a tag begins, never inside a text, a comment, a tag or an element whose
// content is text: drawn one after the other, the pieces show exactly the words of the whole. It
// ends before a block (a paragraph, a list, a table ...), so each piece can be a block of its own
// and a line of text is never broken in two.

import { afterEndTag, space, tagName } from './tagScan';

// Those that begin a block where they stand at the top level.
const blockElements = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'details',
  'dd',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

const voidElements = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// Their content runs to their end tag as text; <plaintext> to the end of the body. <noscript> and
// <style> too, unlike the inline-code scan's list: a piece never ends inside one, whichever way
// a parser reads it.
const textElements = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

const letter = /[a-z]/i;

interface Tag {
  /** Index just past it (and past the content of an element whose content is text). */
  readonly end: number;
  /** +1 for an element that opens, -1 for an end tag, 0 for the rest. */
  readonly depth: number;
  /** A start tag that begins a block. */
  readonly block?: boolean;
  /** A line break, after which a line begins. */
  readonly br?: boolean;
}

/** Index past the ">" that closes the tag, stepping over quoted attribute values. */
function pastTag(html: string, from: number): number {
  let i = from;
  while (i < html.length && html[i] !== '>') {
    if (html[i++] !== '=') continue;
    while (i < html.length && space.test(html[i]!)) i++;
    const quote = html[i];
    if (quote !== '"' && quote !== "'") continue;
    const close = html.indexOf(quote, i + 1);
    i = close < 0 ? html.length : close + 1;
  }
  return Math.min(i + 1, html.length);
}

/** The markup that begins at `at` (a "<"), or undefined where the "<" is text. */
function readTag(html: string, at: number): Tag | undefined {
  if (html.startsWith('<!--', at)) {
    const close = html.indexOf('-->', at + 4);
    return { end: close < 0 ? html.length : close + 3, depth: 0 };
  }
  const next = html[at + 1] ?? '';
  if (next === '!' || next === '?') {
    const close = html.indexOf('>', at);
    return { end: close < 0 ? html.length : close + 1, depth: 0 };
  }
  if (next === '/' && letter.test(html[at + 2] ?? '')) {
    const { name, at: after } = tagName(html, at + 2);
    const close = html.indexOf('>', after);
    return { end: close < 0 ? html.length : close + 1, depth: voidElements.has(name) ? 0 : -1 };
  }
  if (!letter.test(next)) return undefined;
  const { name, at: after } = tagName(html, at + 1);
  const end = pastTag(html, after);
  if (name === 'plaintext') return { end: html.length, depth: 0 };
  if (textElements.has(name)) return { end: afterEndTag(html, end, name), depth: 0 };
  return {
    end,
    depth: voidElements.has(name) ? 0 : 1,
    block: blockElements.has(name),
    br: name === 'br',
  };
}

/**
 * Where the piece that starts at `from` ends: once it holds `size` characters, before the next
 * block at the top level; where the nesting can't be followed (end tags left out, say), before
 * any block once it holds four times that, and after any line break at sixteen times (a body of
 * lines without blocks). The end of the body ends the last piece.
 */
export function pieceEnd(html: string, from: number, size: number): number {
  let depth = 0;
  let i = from;
  for (;;) {
    const open = html.indexOf('<', i);
    if (open < 0) return html.length;
    const tag = readTag(html, open);
    if (!tag) {
      i = open + 1;
      continue;
    }
    const held = open - from;
    if (held >= size && tag.block && (depth === 0 || held >= 4 * size)) return open;
    if (tag.br && tag.end - from >= 16 * size) return tag.end;
    depth = Math.max(0, depth + tag.depth);
    i = tag.end;
  }
}

/** The whole body in pieces (for the tests; the sheet asks for one piece at a time). */
export function htmlPieces(html: string, size: number): string[] {
  const pieces: string[] = [];
  for (let from = 0; from < html.length;) {
    const end = pieceEnd(html, from, size);
    pieces.push(html.slice(from, end));
    from = end;
  }
  return pieces;
}
