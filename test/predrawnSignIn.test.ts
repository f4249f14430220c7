// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstFrameFirst } from '../build/predrawnSignIn.ts';

const page = (head: string) => `<html><head>\n${head}</head><body></body></html>`;

describe('the sign-in page head', () => {
  it('asks for the style sheets and the start check before the code and the settings', () => {
    // The two style sheets start out last, behind the preload, the module script and the
    // modulepreload, so the expected order can only come from moving them.
    const built = page(
      [
        '<meta charset="UTF-8" />',
        '<meta http-equiv="Content-Security-Policy" content="x" />',
        '<link rel="preload" href="config.json" as="fetch" />',
        '<script type="module" src="./assets/index.js"></script>',
        '<link rel="modulepreload" href="./assets/a.js">',
        '<link rel="stylesheet" href="./assets/a.css">',
        '<link rel="stylesheet" href="./assets/b.css">',
        '',
      ].join('\n'),
    );
    // Only opening tags match, since a letter must follow "<"; `</script>` drops out, and the
    // filter removes the bare page wrappers.
    const order = [...firstFrameFirst(built, 'assets/check.js').matchAll(/<[a-z]+[^>]*>/g)]
      .map(([tag]) => tag)
      .filter((tag) => !/^<(html|head|body)>$/.test(tag));
    // Seven tags go in and eight come out, the extra one being the check script. The policy meta
    // must stay ahead of the links and scripts, because a policy in a meta tag doesn't cover what
    // precedes it.
    expect(order).toEqual([
      '<meta charset="UTF-8" />',
      '<meta http-equiv="Content-Security-Policy" content="x" />',
      '<link rel="stylesheet" href="./assets/a.css">',
      '<link rel="stylesheet" href="./assets/b.css">',
      '<script src="./assets/check.js">',
      '<link rel="preload" href="config.json" as="fetch" />',
      '<script type="module" src="./assets/index.js">',
      '<link rel="modulepreload" href="./assets/a.js">',
    ]);
  });

  it('refuses a head with nothing to go ahead of', () => {
    expect(() => firstFrameFirst(page('<title>x</title>'), 'assets/check.js')).toThrow();
  });
});
