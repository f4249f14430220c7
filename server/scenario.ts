import { maxNesting } from './nesting.ts';

export type Mode = 'status500' | 'notJson' | 'hang' | 'delay' | 'reply';

export interface Override {
  path: string;
  action?: string;
  mode: Mode;
  delayMs: number;
  reply?: unknown;
  /** Requests still to take; undefined means every matching request. */
  times?: number;
}

export interface LogEntry {
  path: string;
  action?: string;
  payload: unknown;
  at: number;
  status: number | null;
}

export interface Violation {
  path: string;
  action?: string;
  error: string;
  member: string;
  at: number;
}

const modes: readonly Mode[] = ['status500', 'notJson', 'hang', 'delay', 'reply'];
const keep = 2000;
/** CSP reports kept: the newest ones; older ones fall out. */
export const cspReportsKept = 100;
const secretMembers = new Set(['Password', 'Old', 'New', 'Token', 'token']);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Copies a payload for the log with passwords and credentials blanked out. The walk stops at
 * `MAX_NESTING` levels, so no payload can exhaust the stack here.
 */
export function redact(v: unknown, depth = 0): unknown {
  if (typeof v !== 'object' || v === null) return v;
  if (depth >= maxNesting) return '<nested too deep>';
  if (Array.isArray(v)) return v.map((x) => redact(x, depth + 1));
  return Object.fromEntries(
    Object.entries(v).map(([k, x]) => [
      k,
      secretMembers.has(k) && typeof x === 'string' ? '<redacted>' : redact(x, depth + 1),
    ]),
  );
}

/** Reads a scenario request body; answers a text saying what is wrong with it instead. */
export function parseOverride(body: unknown): Override | string {
  if (!isRecord(body)) return 'body must be a JSON object';
  const { path, action, mode, delayMs, reply, times } = body;
  if (typeof path !== 'string' || path.length === 0) return 'path must be a catalogue path';
  if (action !== undefined && typeof action !== 'string') return 'action must be a text';
  if (typeof mode !== 'string' || !modes.includes(mode as Mode))
    return `mode must be one of ${modes.join(', ')}`;
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > 600_000)
  ) {
    return 'delayMs must be a number of milliseconds up to 600000';
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times must be a whole number from 1';
  }
  if (mode === 'reply' && !('reply' in body)) return 'mode reply needs a reply';
  const o: Override = { path: path.replace(/\/+$/, ''), mode: mode as Mode, delayMs: delayMs ?? 0 };
  if (action !== undefined) o.action = action;
  if (mode === 'reply') o.reply = reply;
  if (times !== undefined) o.times = times;
  return o;
}

/** Overrides, request log, violations and CSP reports of one server. */
export class ScenarioState {
  private overrides: Override[] = [];
  private requests: LogEntry[] = [];
  private violations: Violation[] = [];
  private cspReports: unknown[] = [];

  add(o: Override): void {
    this.overrides.push(o);
  }

  clearOverrides(): void {
    this.overrides = [];
  }

  clearLog(): void {
    this.requests = [];
    this.violations = [];
    this.cspReports = [];
  }

  /** Takes the first override for this request, counting it down. */
  take(path: string, action: string | undefined): Override | undefined {
    const o = this.overrides.find(
      (x) => x.path === path && (x.action === undefined || x.action === action),
    );
    if (!o) return undefined;
    if (o.times !== undefined) {
      o.times--;
      if (o.times <= 0) this.overrides = this.overrides.filter((x) => x !== o);
    }
    return o;
  }

  logRequest(entry: LogEntry): LogEntry {
    this.requests.push(entry);
    if (this.requests.length > keep) this.requests.shift();
    return entry;
  }

  logViolation(v: Violation): void {
    this.violations.push(v);
    if (this.violations.length > keep) this.violations.shift();
  }

  logCspReport(report: unknown): void {
    this.cspReports.push(report);
    if (this.cspReports.length > cspReportsKept) this.cspReports.shift();
  }

  snapshot() {
    return { requests: this.requests, violations: this.violations, cspReports: this.cspReports };
  }
}
