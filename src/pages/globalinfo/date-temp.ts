/**
 * Formats the local calendar day with zero padding, such as 2019-10-07.
 */
export function dateNow(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}
