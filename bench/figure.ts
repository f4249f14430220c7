// What every figure of the bench is given, and what it is.
import type { Browser } from 'playwright-core';
import type { Report } from './report';
import type { DemoServer } from './setup';

export interface BenchContext {
  readonly browser: Browser;
  readonly server: DemoServer;
  /** The build under test, served by `server`. */
  readonly dist: string;
  readonly executablePath: string;
  /** Runs per measured figure (BENCH_RUNS). */
  readonly runs: number;
  readonly report: Report;
}

export interface Figure {
  /** Its name in BENCH_PARTS. */
  readonly part: string;
  /** What the bench says while it runs. */
  readonly title: string;
  /** Needs no browser (read from the build alone). */
  readonly offline?: boolean;
  /** Needs neither the browser nor the build: starts what it measures itself. */
  readonly standalone?: boolean;
  run(bench: BenchContext): Promise<void>;
}

/** The demo student every figure signs in as. */
export { rina as student } from '../test/demoStudents';
