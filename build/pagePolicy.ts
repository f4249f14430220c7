import type { Plugin } from 'vite';
import { fallbackStyleSource } from './pageFallback.ts';

/**
 * The Content-Security-Policy every built page carries in a meta tag, so a phone build and any
 * static host run under it, and that the demo server sends as a header with what only a header
 * can carry (frame-ancestors, a report address). Written here alone.
 */

/** Trusted Types policies of the client: announcement HTML, DOMPurify's own, the worker's address. */
export const trustedTypesPolicies = ['student-html', 'dompurify', 'student-sw'] as const;

/** Where the page may reach besides itself: the campus server and the student portal. */
export interface PolicySources {
  readonly connect: readonly string[];
  readonly img: readonly string[];
}

export function pagePolicy(sources: PolicySources = { connect: [], img: [] }): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    // The one style in a page, the shells' own word for when none of their code runs.
    `style-src 'self' ${fallbackStyleSource}`,
    // Photos and announcement images are addresses the campus server gives, on any https host;
    // plain http only from the deployment's own addresses, which only a loopback one may use.
    ["img-src 'self' data: https:", ...sources.img].join(' '),
    ["connect-src 'self'", ...sources.connect].join(' '),
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    // No form of the app is ever sent by the browser itself: a sign-in form drawn into the page
    // and used before its code runs must not put the password in an address.
    "form-action 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "require-trusted-types-for 'script'",
    `trusted-types ${trustedTypesPolicies.join(' ')}`,
  ].join('; ');
}

/** The policy as a server sends it: no framing, and where the page reports a violation. */
export function headerPolicy(reportUri: string): string {
  return [pagePolicy(), "frame-ancestors 'none'", `report-uri ${reportUri}`].join('; ');
}

/** The policy's meta tag, with the content written as an HTML attribute. */
export function policyMeta(policy: string): string {
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
}

/** Matches the policy's meta tag in a built page. */
export const policyMetaPattern = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/g;

/**
 * Puts the policy at the top of every built page's head, before any script or style it governs
 * (an older Android web view's bridge script, put in just after <head>, stays ahead of it).
 * Without a deployment's config.json it allows the page's own origin only, which is where the
 * demo server answers; `npm run page-policy` writes a deployment's addresses in.
 */
export function pagePolicyMeta(): Plugin {
  return {
    name: 'page-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<head>(\s*<meta charset="[^"]*" \/>)?/i,
          (head) => `${head}\n    ${policyMeta(pagePolicy())}`,
        ),
    },
  };
}
