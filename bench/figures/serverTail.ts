// The demo server with many students at once: the timetable request's latency tail.
import type { Figure } from '../figure';
import { serverLoad } from '../serverLoad';

export const serverTail: Figure = {
  part: 'server',
  title: 'The demo server under load',
  offline: true,
  standalone: true,
  async run({ report }) {
    // Each row arrives finished, with its target and verdict set by `serverLoad`; a changed limit
    // belongs there. Nothing of the bench but the report is used, in keeping with the `standalone`
    // flag.
    for (const row of await serverLoad()) report.row(row.figure, row.value, row.target, row.met);
    report.note(
      'Server load: autocannon against a demo server of its own (a fresh one for each level, in its own process), the timetable request signed as a demo student and that student’s sign-in with the right password (a full password hash each), 10 s at 50 and then 200 connections; the event-loop delay read inside the server (perf_hooks) meanwhile. BENCH_LOAD=sign-in measures one request alone.',
    );
  },
};
