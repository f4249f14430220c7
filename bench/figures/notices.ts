// The live-notice channel: one notice to 2,000 connected sockets, and what its code weighs.
import type { Figure } from '../figure';
import { noticeLoad, deliveryGoalMs, sockets } from '../noticeLoad';
import { kb, spread } from '../report';
import { bundleSizes } from '../sizes';

export const notices: Figure = {
  part: 'notices',
  title: 'Live notices at scale',
  offline: true,
  // Only `dist` and `report` are taken from the bench. `noticeLoad` is handed no server, and the
  // build is read just for the weight of the chunk, so the figure can run without a browser but
  // not without a build.
  async run({ dist, report }) {
    const f = await noticeLoad();
    // The slowest round decides. The cell shows the spread of the times to the last delivery, but
    // the target is checked against their maximum, so one late round fails the row however quick
    // the others were.
    report.row(
      `live notices: one notice to ${sockets} connected sockets, time to the last delivery`,
      `${spread(f.lastDelivery)}; ${f.delivered} delivered`,
      `≤ ${deliveryGoalMs} ms`,
      Math.max(...f.lastDelivery) <= deliveryGoalMs,
    );
    report.row(
      'live notices: the demo server’s memory per connected socket (heap · RSS)',
      `${kb(f.heapPerSocket)} · ${kb(f.rssPerSocket)}`,
      '—',
    );
    report.row(
      'gzip, the live-notice chunk (fetched once the screen settled, switch on)',
      kb(bundleSizes(dist).notices.bytes),
      '—',
    );
    report.note(
      `Live notices: a demo server of its own in its own process with ${sockets} bench students, one WebSocket each from the bench's process (connected in ${f.connectMs.toFixed(0)} ms, 100 handshakes at a time); each round publishes one announcement to all of them through the publishing route (stored, then pushed) and times until the last socket has it; memory read in the server after a collection, before and after connecting.`,
    );
  },
};
