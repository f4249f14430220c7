/**
 * Picks the suffix after number conversion, so "2" gives "nd".
 */
export function OrdNumber(n: unknown): string {
  const v = Number(n);
  return v === 1 ? 'st' : v === 2 ? 'nd' : v === 3 ? 'rd' : 'th';
}
