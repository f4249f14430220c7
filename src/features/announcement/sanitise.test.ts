// @vitest-environment jsdom
// DOMPurify leaves handlers and scripts in place under happy-dom, so these run under jsdom.
import { afterEach, describe, expect, it, vi } from 'vitest';
import DOMPurify from 'dompurify';
import { htmlSanitiser } from './purify';
import { plainText } from './sanitise';

/**
 * Made once for the whole file: htmlSanitiser adds its hooks to the shared DOMPurify instance, and
 * a second call would add them again.
 */
const sanitise = htmlSanitiser(DOMPurify);

/**
 * Checks run on the parsed tree, so they see the elements and attributes a parser finds, however
 * the markup was written.
 */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('the announcement body', () => {
  // The link with a tab is here because URL parsing drops tabs: the address still reads as a
  // javascript: one, which is neither a web nor a contact address.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>'],
    [
      'an event handler',
      '<img src="https://x.test/a.png" onerror="alert(1)"><b onclick="x()">b</b>',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">here</a>'],
    ['a javascript: link with a tab in it', '<a href="java\tscript:alert(1)">here</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a data: image', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">'],
    ['a form', '<form action="https://evil.test/"><input name="p"><button>Go</button></form>'],
    [
      'frames and plugins',
      '<iframe src="https://x.test/"></iframe><object data="x"></object><embed src="x">',
    ],
    ['a style attribute', '<p style="position:fixed;inset:0">cover</p>'],
    ['a style element', '<style>body{display:none}</style><p>x</p>'],
    [
      'an svg with a script',
      '<svg><script>alert(1)</script><a xlink:href="javascript:x">y</a></svg>',
    ],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test/">'],
  ])('keeps nothing active from %s', (_name, dirty) => {
    const box = parsed(sanitise(dirty));
    expect(
      box.querySelectorAll('script, style, form, input, button, iframe, object, embed, svg, meta'),
    ).toHaveLength(0);
    // Whatever elements remain may carry no attribute that starts with "on" or is exactly "style",
    // and no value that begins with a script or data scheme, even after spaces.
    for (const element of box.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        expect(attribute.name).not.toMatch(/^on|^style$/);
        expect(attribute.value).not.toMatch(/^\s*(javascript|data):/i);
      }
    }
  });

  it('keeps the formatting', () => {
    const html =
      '<p>Is <strong>open</strong> <em>now</em></p><ul><li>Check</li></ul><h3>Seminar</h3>';
    expect(sanitise(html)).toBe(html);
  });

  // The given targets are the opposite of the expected ones, so the hook must both overwrite _self
  // on the web link and remove _blank from the mail link. The space before tel: is trimmed for the
  // check only, hence the trim when the result is read.
  it('opens web links outside the client, keeps mail and phone links, drops every other address', () => {
    const box = parsed(
      sanitise(
        '<a href="https://a.test/" target="_self">web</a>' +
          '<a href="mailto:office@campus.test?subject=KRS" target="_blank">mail</a>' +
          '<a href=" tel:+62-21-555-0100">call</a>' +
          '<a href="main.html?page=setting">inside</a><a href="sms:+62215550100">sms</a>' +
          '<img src="x"><img src="mailto:x@y.test">',
      ),
    );
    const [web, mail, phone, ...others] = box.querySelectorAll('a');
    expect(web?.getAttribute('href')).toBe('https://a.test/');
    expect(web?.getAttribute('target')).toBe('_blank');
    expect(web?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(mail?.getAttribute('href')).toBe('mailto:office@campus.test?subject=KRS');
    expect(phone?.getAttribute('href')?.trim()).toBe('tel:+62-21-555-0100');
    for (const link of [mail, phone]) expect(link?.hasAttribute('target')).toBe(false);
    // The links whose address went are text now.
    expect(others).toEqual([]);
    expect(box.textContent).toBe('webmailcallinsidesms');
    // A mailto: address passes only as the href of a link, so the image loses it just as it loses
    // the relative one.
    for (const image of box.querySelectorAll('img')) expect(image.hasAttribute('src')).toBe(false);
  });

  // A link left without an href is replaced by its children, which takes its other attributes,
  // such as title and name, with it. For nested links the parser ends the first where the second
  // begins, so two links in a row are unwrapped and the text reads abc.
  it.each([
    [
      'a javascript: link',
      '<p>Click <a href="javascript:alert(1)" title="t">here</a>.</p>',
      '<p>Click here.</p>',
    ],
    ['a link without an address', '<a name="top"><b>Top</b></a>', '<b>Top</b>'],
    // Moved out of the link, its content is still sanitised.
    [
      'markup inside',
      '<a href="x"><img src=x onerror=alert(1)>go <i>now</i></a>',
      '<img>go <i>now</i>',
    ],
    ['nested links', '<a href="x">a<a href="y">b</a></a>c', 'abc'],
  ])('leaves the words of %s as text', (_name, dirty, clean) => {
    expect(sanitise(dirty)).toBe(clean);
  });

  // SANITIZE_NAMED_PROPS puts a prefix before the id, so looking up the bare one finds nothing.
  it('keeps ids of the body apart from the client', () => {
    expect(parsed(sanitise('<p id="content">x</p>')).querySelector('#content')).toBeNull();
  });

  // The script's own text must go too, not just its tags.
  it('falls back to the bare text', () => {
    expect(plainText('<p>Open <b>now</b></p><script>alert(1)</script>')).toBe('Open now');
  });
});

describe('the student-html policy', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is created once per page and sanitises', async () => {
    const createPolicy = vi.fn((_name: string, rules: { createHTML(input: string): string }) => ({
      createHTML: rules.createHTML,
      createScriptURL: (url: string) => url,
    }));
    vi.stubGlobal('trustedTypes', { createPolicy });
    // The policy is made once per page, so a fresh copy of the modules is needed for it to be made
    // with the stubbed factory; the import has to come after both steps.
    vi.resetModules();
    const { loadHtmlPolicy } = await import('./sanitise');

    // Two loads started together must share one policy, as must a third after they have finished.
    const [first, second] = await Promise.all([loadHtmlPolicy(), loadHtmlPolicy()]);
    const third = await loadHtmlPolicy();

    expect(first).toBe(second);
    expect(first).toBe(third);
    // Counts by name, since DOMPurify may ask the same factory for a policy of its own.
    expect(createPolicy.mock.calls.filter(([name]) => name === 'student-html')).toHaveLength(1);
    expect(first.createHTML('<b onclick="x()">b</b><script>x()</script>')).toBe('<b>b</b>');
  });
});
