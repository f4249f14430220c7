import { wholeNumber } from '../../domain/numbers';
import type { ProgressPoint } from './progress';

/**
 * Heights in pixels, so the chart never changes the height of what follows it; positions across
 * in percent of the plot, so one drawing fits every phone width.
 */
export const chartBox = { top: 6, plot: 108, labelLine: 130, height: 136 } as const;

const scaleTop = 4;
// Fourteen semesters, the longest regular studies, keep every number even at 320 px.
const mostLabels = 14;
// Numbered slots beyond this would squeeze the points: the semesters stand side by side instead.
const mostSlots = 2 * mostLabels;

export interface ChartColumn {
  readonly key: number;
  /** Centre, left edge and width in percent of the plot. */
  readonly x: number;
  readonly left: number;
  readonly width: number;
  /** The point's height from the top in pixels; undefined where the semester has no IPS. */
  readonly y: number | undefined;
  /** The semester number below the axis; undefined where labels would crowd each other. */
  readonly label: string | undefined;
}

export interface ChartSegment {
  readonly key: number;
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface ChartTick {
  readonly label: string;
  readonly y: number;
  /** 2.00 and 3.00, the grade points a student measures against. */
  readonly marked: boolean;
}

export interface ChartLayout {
  readonly columns: readonly ChartColumn[];
  readonly segments: readonly ChartSegment[];
  readonly ticks: readonly ChartTick[];
  /** So many semesters that their numbers need a smaller type. */
  readonly dense: boolean;
}

/** A grade point's height; values off the scale sit on its edge (the text still tells them). */
function heightOf(value: number): number {
  const share = Math.min(Math.max(value / scaleTop, 0), 1);
  return chartBox.top + (1 - share) * chartBox.plot;
}

function shortLabel(semester: string): string {
  const letters = Array.from(semester);
  return letters.length > 3 ? `${letters.slice(0, 2).join('')}…` : semester;
}

/**
 * Each point's slot across the plot: its semester number counted from the first, so a missing
 * semester leaves its slot empty. Semesters that are no rising whole numbers, or too far apart,
 * stand side by side.
 */
function slotsOf(points: readonly ProgressPoint[]): readonly number[] {
  // NaN for a name that is no number: every comparison with it fails.
  const numbers = points.map((point) => wholeNumber(point.semester) ?? NaN);
  const first = numbers[0] ?? NaN;
  const rising = numbers.every((n, i) => i === 0 || n > (numbers[i - 1] ?? NaN));
  return rising && (numbers.at(-1) ?? NaN) - first < mostSlots
    ? numbers.map((n) => n - first)
    : points.map((_, i) => i);
}

export function chartLayout(points: readonly ProgressPoint[]): ChartLayout {
  const slots = slotsOf(points);
  const count = (slots.at(-1) ?? -1) + 1;
  const width = 100 / Math.max(count, 1);
  const step = Math.ceil(count / mostLabels);
  const columns = points.map((point, i): ChartColumn => {
    const slot = slots[i] ?? i;
    return {
      key: point.key,
      x: (slot + 0.5) * width,
      left: slot * width,
      width,
      y: point.value === undefined ? undefined : heightOf(point.value),
      // Counted from the newest, which always keeps its number.
      label: (count - 1 - slot) % step === 0 ? shortLabel(point.semester) : undefined,
    };
  });
  const segments: ChartSegment[] = [];
  columns.forEach((column, i) => {
    const next = columns[i + 1];
    // No line across a missing semester: nothing is known of it.
    const adjacent = (slots[i + 1] ?? 0) - (slots[i] ?? 0) === 1;
    if (column.y === undefined || next?.y === undefined || !adjacent) return;
    segments.push({ key: column.key, x1: column.x, y1: column.y, x2: next.x, y2: next.y });
  });
  const ticks = [0, 1, 2, 3, 4].map((value) => ({
    label: value.toFixed(2),
    y: heightOf(value),
    marked: value === 2 || value === 3,
  }));
  return { columns, segments, ticks, dense: count > 10 };
}
