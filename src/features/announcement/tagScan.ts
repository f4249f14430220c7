// What both scans of a raw announcement body read alike: the cutting into pieces and the taking
// out of inline code.

/** The HTML parser's white space. */
export const space = /[\t\n\f\r ]/;

/** The tag name that starts at `from` (lower case), and the index just past it. */
export function tagName(html: string, from: number): { name: string; at: number } {
  let at = from;
  while (at < html.length && !space.test(html[at]!) && html[at] !== '/' && html[at] !== '>') at++;
  return { name: html.slice(from, at).toLowerCase(), at };
}

/** Index just past the end of `</name`'s tag from `from` on, or the end of the text. */
export function afterEndTag(html: string, from: number, name: string): number {
  const closing = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'ig');
  closing.lastIndex = from;
  const found = closing.exec(html);
  if (!found) return html.length;
  const close = html.indexOf('>', found.index);
  return close < 0 ? html.length : close + 1;
}
