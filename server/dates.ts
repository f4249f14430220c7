const pad = (n: number) => String(n).padStart(2, '0');

/** The server's local calendar date as YYYY-MM-DD, moved by `days`. */
export function localDate(now: Date, days = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** Academic years start in August: odd term August to January, even term February to July. */
export function currentTerm(now: Date): { year: number; term: 1 | 2 } {
  const month = now.getMonth() + 1;
  if (month >= 8) return { year: now.getFullYear(), term: 1 };
  if (month === 1) return { year: now.getFullYear() - 1, term: 1 };
  return { year: now.getFullYear() - 1, term: 2 };
}
