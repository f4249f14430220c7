/*
 * Checks query lookup on whole addresses. Each row's query is appended to one fixed base and
 * passed in, so the default, the page's own location, is not used.
 */
import { describe, expect, it } from 'vitest';
import { getUrlParameter } from './url';

const base = 'https://app.test/main.html';

describe('getUrlParameter', () => {
  // Decoding covers the whole query at once, so a broken b_t makes even a well-formed page
  // unreadable.
  it.each([
    ['flag value', '?page=home&b_m', 'b_m', true],
    ['empty value', '?page=announcement&subpage=', 'subpage', ''],
    ['first pair wins', '?page=transcript&page=curriculum', 'page', 'transcript'],
    ['"=" inside a value', '?page=a=b', 'page', 'a'],
    ['"+" is not a space', '?b_t=a+b', 'b_t', 'a+b'],
    ['encoded "&" separates', '?page=x%26b_t%3Ddefault', 'b_t', 'default'],
    ['UTF-8 bytes', '?page=%C3%A9', 'page', 'é'],
    ['case counts', '?Page=x', 'page', undefined],
    ['absent', '?page=x', 'b_t', undefined],
    ['no query', '', 'page', undefined],
    ['after "#" is not query', '?page=x#b_t=default', 'b_t', undefined],
    ['malformed encoding', '?page=x&b_t=%E0%A4%A', 'page', undefined],
    ['lone percent', '?page=100%', 'page', undefined],
  ])('%s', (_name, query, param, expected) => {
    // toBe does not coerce, which keeps true, the empty text and undefined apart.
    expect(getUrlParameter(param, base + query)).toBe(expected);
  });
});
