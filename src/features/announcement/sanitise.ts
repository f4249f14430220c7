// The announcement body is HTML from the server. It reaches the page only through DOMPurify and
// the `student-html` Trusted Types policy, both loaded with the first sheet rather than at start
// (purify.ts).

/** What innerHTML accepts: a TrustedHTML where the browser has Trusted Types, else a text. */
export type SafeHtml = string | { readonly __brand: 'TrustedHTML' };

export interface HtmlPolicy {
  createHTML(dirty: string): SafeHtml;
}

export const policyName = 'student-html';

// Module state, the client's one piece (the bundler's loader holds the files a page fetched): a
// Trusted Types policy name can be created only once per page (a second createPolicy throws under
// the CSP), and DOMPurify's hooks are added to its shared instance, so every sheet of the page
// uses this one lazily made holder.
let holder: Promise<HtmlPolicy> | undefined;

/** The page's `student-html` policy, whose createHTML sanitises; DOMPurify is loaded on first use. */
export function loadHtmlPolicy(): Promise<HtmlPolicy> {
  if (!holder) {
    const made = import('./purify').then((module) => module.htmlPolicy());
    // A chunk that failed to load may load on the next sheet.
    made.catch(() => {
      if (holder === made) holder = undefined;
    });
    holder = made;
  }
  return holder;
}

/**
 * What a body shows when the sanitiser cannot be loaded: its text alone, rendered as text, never
 * as markup. (Parsing it would need the policy this stands in for.)
 */
export function plainText(dirty: string): string {
  return dirty
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
