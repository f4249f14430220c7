/*
 * Checks that withoutInlineCode cuts handlers, style attributes and certain elements out of HTML
 * text and leaves the rest unchanged, character for character. Fixed examples cover what is cut
 * and what must stay, and a generated test covers odd input.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { withoutInlineCode } from './inlineCode';

describe('withoutInlineCode', () => {
  // The space before a cut attribute goes with it, as in the first case, and so does a slash used
  // as the separator. A style element loses its content too, while base and plaintext lose only
  // the start tag.
  it.each([
    ['a handler', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['handlers in any case and quoting', `<b ONCLICK=x() onmouseover='y()'>b</b>`, '<b>b</b>'],
    ['a style attribute', '<p style="color:red" class="a">x</p>', '<p class="a">x</p>'],
    ['a ">" inside a quoted value', '<a title="a>b" onclick="x()">t</a>', '<a title="a>b">t</a>'],
    ['a style element', '<style>p{color:red}</style><p>x</p>', '<p>x</p>'],
    ['an svg style element', '<svg><STYLE>a{}</STYLE></svg>', '<svg></svg>'],
    ['a handler after a slash', '<img/onerror=x>', '<img>'],
    // Parsed without scripting, <noscript>'s content is markup, not text.
    [
      'a handler inside noscript',
      '<noscript><img src=x onerror=y></noscript>',
      '<noscript><img src=x></noscript>',
    ],
    ['a base element', '<BASE href="https://a.test/"><a href="x">t</a>', '<a href="x">t</a>'],
    ['a plaintext start tag', '<p>a</p><plaintext class="x"><b>b</b>', '<p>a</p><b>b</b>'],
  ])('takes out %s', (_name, html, clean) => {
    expect(withoutInlineCode(html)).toBe(clean);
  });

  // These hold text that resembles code but isn't an attribute or a style element, so a plain
  // search for "style" or "on" would damage them.
  it.each([
    ['text with a "<"', 'a < b and <3, style=x onclick=y'],
    ['a comment', '<!-- <b onclick=x> -->'],
    ['end tags', '<p>x</p >'],
    ['script text', '<script>var s = "<style>";</script><p>kept</p>'],
    ['attributes that only start alike', '<a href="https://a.test/" data-on="1" styles="2">x</a>'],
  ])('leaves %s as it was', (_name, html) => {
    expect(withoutInlineCode(html)).toBe(html);
  });

  // The alphabet is made of markup pieces, so the generated strings are full of unclosed tags,
  // quotes and comments.
  it('ends on any text and never grows it', () => {
    fc.assert(
      fc.property(
        fc.string({
          unit: fc.constantFrom(
            '<',
            '>',
            '=',
            '"',
            "'",
            ' ',
            '/',
            'a',
            'o',
            'n',
            's',
            'style',
            'on',
            '!--',
            '-->',
          ),
        }),
        (html) => {
          // Equal length is allowed, because text with nothing to cut comes back whole.
          expect(withoutInlineCode(html).length).toBeLessThanOrEqual(html.length);
        },
      ),
    );
  });
});
