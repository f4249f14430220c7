// The demo server for the load figure, in a process of its own so the load generator's work
// does not land on the event loop that is measured. Talks to its parent over IPC.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay, PerformanceObserver } from 'node:perf_hooks';
import { buildServer } from '../server/app.ts';

export interface LoopFigures {
  /** Event-loop delay, milliseconds. */
  delayP99: number;
  delayMax: number;
  /** Garbage-collection pauses, milliseconds. */
  gcMax: number;
  gcTotal: number;
}

const dir = mkdtempSync(join(tmpdir(), 'campus-load-'));
// Started as server/main.ts starts it.
const app = buildServer({ dataDir: dir, distDir: join(dir, 'no-dist'), warmHashing: true });
await app.listen({ host: '127.0.0.1', port: 0 });

const delay = monitorEventLoopDelay({ resolution: 5 });
let gcMax = 0;
let gcTotal = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    gcMax = Math.max(gcMax, entry.duration);
    gcTotal += entry.duration;
  }
}).observe({ entryTypes: ['gc'] });

const send = (message: unknown) => process.send?.(message);

process.on('message', (message) => {
  if (message === 'start') {
    delay.reset();
    delay.enable();
    gcMax = 0;
    gcTotal = 0;
    send('started');
  } else if (message === 'read') {
    delay.disable();
    const figures: LoopFigures = {
      delayP99: delay.percentile(99) / 1e6,
      delayMax: delay.max / 1e6,
      gcMax,
      gcTotal,
    };
    send(figures);
  } else if (message === 'stop') {
    void app.close().finally(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  }
});
send({ port: (app.server.address() as AddressInfo).port });
