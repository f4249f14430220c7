/**
 * Looks a query parameter of the address up: undefined when absent, `true` when it is given
 * without "=", else the text up to the next "=" (which may be empty). The whole query is
 * percent-decoded before it is split, so an encoded "&" or "=" separates too; "+" stays "+".
 * A query whose encoding is malformed cannot be read: every lookup gives undefined.
 */
export function getUrlParameter(
  name: string,
  address: string = location.href,
): string | true | undefined {
  const start = address.indexOf('?');
  if (start < 0) return undefined;
  const hash = address.indexOf('#', start);
  const query = address.slice(start + 1, hash < 0 ? undefined : hash);
  let decoded: string;
  try {
    decoded = decodeURIComponent(query);
  } catch {
    return undefined;
  }
  for (const pair of decoded.split('&')) {
    const parts = pair.split('=');
    if (parts[0] !== name) continue;
    return parts.length === 1 ? true : (parts[1] ?? '');
  }
  return undefined;
}
