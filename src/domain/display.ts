// Texts the screens show for amounts, ordinals, dates and times. Month and weekday names are
// written here so a phone set to another language still shows the English ones.
import { readCalendarDay, type CalendarDay } from '../core/calendarDay';
import { numberValue } from '../core/reply';

const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The sign and the whole part's digits of an amount, or undefined when it holds no number. */
function wholeDigits(amount: number | string): { negative: boolean; digits: string } | undefined {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return undefined;
    const whole = Math.trunc(Math.abs(amount));
    return { negative: amount < 0, digits: BigInt(whole).toString() };
  }
  const match = /^\s*([+-]?)(\d*)(?:\.(\d*))?/.exec(amount);
  if (!match || (match[2] === '' && !match[3])) return undefined;
  return { negative: match[1] === '-', digits: match[2] || '0' };
}

/**
 * The money text of an amount: "Rp. 1.500.000,-". The whole part is grouped by threes and any
 * fraction dropped (not rounded), however many decimals it has; an amount that holds no number
 * gives "-".
 */
export function formatRupiah(amount: number | string): string {
  const whole = wholeDigits(amount);
  if (!whole) return '-';
  const { digits } = whole;
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3)
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  const sign = whole.negative && /[1-9]/.test(digits) ? '-' : '';
  return `Rp. ${sign}${groups.join('.')},-`;
}

/** The English ordinal suffix to write after n ("st", "nd", "rd", "th"); 11 to 13 get "th". */
export function OrdNumber(n: number | string): string {
  const value = numberValue(n);
  if (value === 1) return 'st';
  if (value === 2) return 'nd';
  if (value === 3) return 'rd';
  return 'th';
}

/** Today's local calendar date as "YYYY-MM-DD". */
export function dateNow(now: Date = new Date()): string {
  const year = String(now.getFullYear()).padStart(4, '0');
  return `${year}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

function dayMonthYear({ year, month, day }: CalendarDay): string {
  return `${pad2(day)} ${monthNames[month - 1]} ${String(year).padStart(4, '0')}`;
}

/** "17 Oct 2018" for the server's "2018-10-17[ time]"; a text that is no date is shown as received. */
export function formatDate(text: string): string {
  const day = readCalendarDay(text);
  return day ? dayMonthYear(day) : text;
}

/** "Wednesday, 17 Oct 2018" for "2018-10-17[ time]"; a text that is no date is shown as received. */
export function formatLongDate(text: string): string {
  const day = readCalendarDay(text);
  return day ? `${weekdayNames[day.weekday]}, ${dayMonthYear(day)}` : text;
}

/** Hours and minutes of the server's "HH:MM:SS". */
export function formatTime(text: string): string {
  return text.slice(0, 5);
}

/** A percentage as a whole number, an exact half rounding up, in plain digits (no exponent). */
export function roundPercent(n: number): string {
  return BigInt(Math.round(n)).toString();
}
