// The announcement body is HTML from the server. It reaches the page only through DOMPurify and
// the `student-html` Trusted Types policy, loaded with the first sheet rather than at start.
import type { Config, DOMPurify } from 'dompurify';
import { isWebAddress } from '../../platform/browser';
import { withoutInlineCode } from './inlineCode';

/** What innerHTML accepts: a TrustedHTML where the browser has Trusted Types, else a text. */
export type SafeHtml = string | { readonly __brand: 'TrustedHTML' };

export interface HtmlPolicy {
  createHTML(dirty: string): SafeHtml;
}

interface TrustedTypesHost {
  readonly trustedTypes?: {
    createPolicy(name: string, rules: { createHTML(input: string): string }): HtmlPolicy;
  };
}

export const policyName = 'student-html';

// Links, images and media may point only at http or https addresses; a link may also write a
// mail or call a number. Everything else (javascript:, data:, relative paths into the client) is
// dropped.
const addressAttributes = new Set(['href', 'src', 'poster', 'cite', 'xlink:href', 'longdesc']);
const contactSchemes = new Set(['mailto:', 'tel:']);

function isContactAddress(address: string): boolean {
  try {
    return contactSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

function isLink(node: Element): boolean {
  return node.tagName === 'A' || node.tagName === 'AREA';
}

function keepsAddress(node: Element, name: string, address: string): boolean {
  if (isWebAddress(address)) return true;
  return name === 'href' && isLink(node) && isContactAddress(address);
}

const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'datalist',
    'output',
    'fieldset',
    'dialog',
    'template',
    'slot',
    'iframe',
    'frame',
    'object',
    'embed',
    'base',
    'link',
    'meta',
  ],
  FORBID_ATTR: [
    'style',
    'srcset',
    'action',
    'formaction',
    'background',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'command',
    'commandfor',
    'tabindex',
  ],
  // The body shares the document with the client: its ids must not collide with ours.
  SANITIZE_NAMED_PROPS: true,
};

/** Adds the address and link rules to a DOMPurify instance; returns the sanitiser. */
export function htmlSanitiser(purify: DOMPurify): (dirty: string) => string {
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const address = data.attrValue.trim();
    if (addressAttributes.has(data.attrName) && !keepsAddress(node, data.attrName, address)) {
      data.keepAttr = false;
    }
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (!isLink(node)) return;
    const href = node.getAttribute('href');
    if (href === null && node.tagName === 'A') {
      // A link whose address was dropped leads nowhere: its words stay, as text. Its children
      // are sanitised after it, wherever they stand.
      node.replaceWith(...node.childNodes);
    } else if (href !== null && isWebAddress(href.trim())) {
      // Web links leave the client and give the opened page no handle on it.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      // A mail or phone link goes to the phone's own app; no window is opened for it.
      node.removeAttribute('target');
    }
  });
  return (dirty) => purify.sanitize(withoutInlineCode(dirty), config);
}

function createPolicy(sanitise: (dirty: string) => string): HtmlPolicy {
  const factory = (globalThis as TrustedTypesHost).trustedTypes;
  const rules = { createHTML: sanitise };
  return factory ? factory.createPolicy(policyName, rules) : rules;
}

// Module state, the client's one piece (the bundler's loader holds the files a page fetched): a
// Trusted Types policy name can be created only once per page (a second createPolicy throws under
// the CSP), and DOMPurify's hooks are added to its shared instance, so every sheet of the page
// uses this one lazily made holder.
let holder: Promise<HtmlPolicy> | undefined;

/** The page's `student-html` policy, whose createHTML sanitises; DOMPurify is loaded on first use. */
export function loadHtmlPolicy(): Promise<HtmlPolicy> {
  if (!holder) {
    const made = import('dompurify').then((module) => createPolicy(htmlSanitiser(module.default)));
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
