// The sanitiser's rules and the page's `student-html` policy made with them: fetched with
// DOMPurify, when the first announcement body is drawn.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { isWebAddress } from '../../platform/browser';
import { withoutInlineCode } from './inlineCode';
import { policyName, type HtmlPolicy } from './sanitise';

interface TrustedTypesHost {
  readonly trustedTypes?: {
    createPolicy(name: string, rules: { createHTML(input: string): string }): HtmlPolicy;
  };
}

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
export function htmlSanitiser(purify: Purifier): (dirty: string) => string {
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

/** The policy over DOMPurify's shared instance: made once per page, by `loadHtmlPolicy`. */
export function htmlPolicy(): HtmlPolicy {
  return createPolicy(htmlSanitiser(DOMPurify));
}
