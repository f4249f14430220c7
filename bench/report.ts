// The bench's one table: every figure beside its target, and the notes on how each was taken.

export interface Row {
  readonly figure: string;
  readonly value: string;
  readonly target: string;
  readonly met?: boolean;
}

export interface Report {
  row(figure: string, value: string, target: string, met?: boolean): void;
  note(text: string): void;
  print(): void;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** "median (lowest–highest, n runs)": a figure with its spread, so one run's luck shows. */
export function spread(values: readonly number[], unit: (value: number) => string = ms): string {
  if (values.length === 0) return 'NaN';
  const low = Math.min(...values);
  const high = Math.max(...values);
  return `${unit(median(values))} (${unit(low)}–${unit(high)}, n=${values.length})`;
}

export function createReport(): Report {
  const rows: Row[] = [];
  const notes: string[] = [];
  return {
    row(figure, value, target, met) {
      // A figure that could not be read (nothing drawn, say) is never met.
      const unread = /NaN|Infinity/.test(value);
      rows.push({ figure, value, target, met: met === undefined ? met : met && !unread });
      console.error(`  ${figure}: ${value}`);
    },
    note: (text) => void notes.push(text),
    print() {
      const header = ['figure', 'measured', 'target', ''];
      const lines = rows.map((r) => [
        r.figure,
        r.value,
        r.target,
        r.met === undefined ? '' : r.met ? 'met' : 'MISSED',
      ]);
      const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
      const line = (cells: string[]) =>
        `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
      console.log();
      console.log(line(header));
      console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
      for (const l of lines) console.log(line(l));
      console.log();
      for (const note of notes) console.log(`- ${note}`);
    },
  };
}
