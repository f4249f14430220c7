// @vitest-environment jsdom
// The pieces are sanitised one by one: DOMPurify works only under jsdom here, not happy-dom.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import DOMPurify from 'dompurify';
import { htmlPieces } from './pieces';
import { htmlSanitiser } from './purify';

/**
 * The hooks go onto the shared DOMPurify instance, so one sanitiser serves all the cases.
 */
const sanitise = htmlSanitiser(DOMPurify);
/**
 * Compares words, not markup: a cut inside an open element changes the tags around the text, but
 * must not change the text.
 */
const textOf = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box.textContent;
};

describe('a body in pieces', () => {
  // The size is a minimum, not a limit: with 8, the 29-character list stays whole because its
  // items stand at depth 1 and below 32. With size 2 and unclosed paragraphs, the second begins at
  // 7, short of 4 × 2, and the third at 14, so the cut falls there. With size 1, line breaks end
  // at 5, 10, 15 and 20; 20 is the first to reach 16.
  it.each([
    [
      'whole elements at the top level',
      '<p>a</p><ul><li>b</li><li>c</li></ul><p>d</p>',
      8,
      ['<p>a</p>', '<ul><li>b</li><li>c</li></ul>', '<p>d</p>'],
    ],
    [
      'before a block, never inside a line',
      'one <b>two</b> three <i>four</i><p>five</p>',
      8,
      ['one <b>two</b> three <i>four</i>', '<p>five</p>'],
    ],
    [
      'never inside a comment',
      '<p>a</p><!-- <p>x</p> --><p>b</p>',
      8,
      ['<p>a</p><!-- <p>x</p> -->', '<p>b</p>'],
    ],
    [
      'never inside a quoted value',
      '<p title="<b>x</b>">a</p><p>b</p>',
      8,
      ['<p title="<b>x</b>">a</p>', '<p>b</p>'],
    ],
    [
      'never inside an element of text',
      '<p>a</p><textarea><p>x</p></textarea><p>b</p>',
      8,
      ['<p>a</p><textarea><p>x</p></textarea>', '<p>b</p>'],
    ],
    ['never at a "<" that is text', '<p>a</p>1 < 2 <p>b</p>', 8, ['<p>a</p>1 < 2 ', '<p>b</p>']],
    [
      'before a block once the nesting is lost',
      '<p>aaaa<p>bbbb<p>cccc',
      2,
      ['<p>aaaa<p>bbbb', '<p>cccc'],
    ],
    [
      'after a line break in a long run of lines',
      'a<br>b<br>c<br>d<br>e<br>f<br>g<br>h<br>',
      1,
      ['a<br>b<br>c<br>d<br>', 'e<br>f<br>g<br>h<br>'],
    ],
  ])('cut %s', (_name, html, size, pieces) => {
    expect(htmlPieces(html, size)).toEqual(pieces);
  });

  it('keeps a short body whole', () => {
    const html = '<p>Open <b>now</b></p>';
    expect(htmlPieces(html, 1024)).toEqual([html]);
  });

  // Every generated element is closed, but the nesting may be one the HTML parser rearranges, such
  // as a paragraph in a paragraph. The split keeps the attribute out of the link's end tag.
  const markup = fc.letrec((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      fc.constantFrom('word ', 'a &amp; b ', '1 < 2 ', '<br>', '<!-- <i>note</i> -->'),
      fc
        .tuple(
          fc.constantFrom('p', 'b', 'ul', 'li', 'div', 'em', 'a href="x"'),
          fc.array(tie('node'), { maxLength: 4 }),
        )
        .map(([tag, inner]) => `<${tag}>${inner.join('')}</${tag.split(' ')[0]}>`),
    ),
  })).node;

  // Sizes from 1 to 64 let even these small bodies reach the cutting thresholds.
  it('gives back every character, and sanitised piece by piece the same words', () => {
    fc.assert(
      fc.property(
        fc.array(markup, { maxLength: 12 }),
        fc.integer({ min: 1, max: 64 }),
        (nodes, size) => {
          const html = nodes.join('');
          const pieces = htmlPieces(html, size);
          expect(pieces.join('')).toBe(html);
          expect(pieces.map((piece) => textOf(sanitise(piece))).join('')).toBe(
            textOf(sanitise(html)),
          );
        },
      ),
    );
  });
});
