// What every part of the demo data is written with: the insert, the calendar and the secrets.
export type Row = Record<string, string | number | null>;

/** A value as the JSON text its column keeps, so that its type reaches the reply unchanged. */
export const js = (v: unknown): string => JSON.stringify(v);

export const pick = <T>(list: readonly T[], i: number): T => list[i % list.length] as T;

export interface SeedSecrets {
  hash(password: string): string;
  credential(npm: string): string;
}

export interface Seeder {
  /** Inserts a row; answers its rowid. */
  ins(table: string, row: Row): number;
  secrets: SeedSecrets;
  /** The academic year of the current term. */
  year: number;
  /** The semester id of a student's `n`-th semester, counted from the intake year. */
  semesterOf(intake: number, n: number): number;
  /** The number of a student's current semester. */
  activeNo(intake: number): number;
}
