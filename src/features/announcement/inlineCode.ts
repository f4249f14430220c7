// Chrome files a CSP violation for every inline handler, style attribute, <style> and <base>
// element it merely parses, even into a detached document that never runs them. Announcement bodies often
// carry such markup (rich-text editors write style attributes), so it is taken out of the text
// before DOMPurify parses it. This only keeps the reports quiet: DOMPurify remains the guard, and
// anything this scan misreads still goes through it.

import { afterEndTag, space, tagName } from './tagScan';

// Elements whose content the HTML parser reads as text up to their end tag. Not <noscript>: the
// detached document DOMPurify parses into runs no script, so there its content is markup.
const textElements = new Set([
  'script',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
]);
// Taken out; DOMPurify would drop them anyway. A <plaintext> would turn the rest of the body
// into one text that DOMPurify drops with it: without the tag the rest stays the markup it is.
const droppedTags = new Set(['base', 'plaintext']);

function isInlineCode(attribute: string): boolean {
  const name = attribute.toLowerCase();
  return name === 'style' || name.startsWith('on');
}

/** The start tag at `start` ("<name ..."), without inline code; and where it ends. */
function startTag(html: string, start: number): { text: string; name: string; end: number } {
  const { name, at } = tagName(html, start + 1);
  let i = at;
  let text = html.slice(start, i);
  while (i < html.length && html[i] !== '>') {
    const from = i;
    while (i < html.length && (space.test(html[i]!) || html[i] === '/')) i++;
    const nameStart = i;
    if (html[i] === '=') i++;
    while (i < html.length && !space.test(html[i]!) && !'/>='.includes(html[i]!)) i++;
    const attribute = html.slice(nameStart, i);
    let j = i;
    while (j < html.length && space.test(html[j]!)) j++;
    if (html[j] === '=') {
      j++;
      while (j < html.length && space.test(html[j]!)) j++;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        j = close < 0 ? html.length : close + 1;
      } else {
        while (j < html.length && !space.test(html[j]!) && html[j] !== '>') j++;
      }
      i = j;
    }
    if (!isInlineCode(attribute)) text += html.slice(from, i);
  }
  if (i < html.length) text += '>';
  return { text, name, end: Math.min(i + 1, html.length) };
}

/** The markup without inline handlers, style attributes, <style> and <base> elements. */
export function withoutInlineCode(html: string): string {
  let out = '';
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) return out + html.slice(i);
    out += html.slice(i, open);
    const next = html[open + 1] ?? '';
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      i = close < 0 ? html.length : close + 3;
      out += html.slice(open, i);
    } else if (/[a-z]/i.test(next)) {
      const tag = startTag(html, open);
      if (tag.name === 'style') {
        i = afterEndTag(html, tag.end, 'style');
      } else if (droppedTags.has(tag.name)) {
        i = tag.end;
      } else if (textElements.has(tag.name)) {
        const end = afterEndTag(html, tag.end, tag.name);
        out += tag.text + html.slice(tag.end, end);
        i = end;
      } else {
        out += tag.text;
        i = tag.end;
      }
    } else {
      out += '<';
      i = open + 1;
    }
  }
  return out;
}
