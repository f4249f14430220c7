// @vitest-environment node
import Fastify from 'fastify';
import { expect, it } from 'vitest';
import { paceRequests } from './turns.ts';

// Injects ten requests at once into a server paced to four per turn. Handlers log their number and
// setImmediate logs a '|' per turn, so splitting the log at the bars gives the requests of each
// turn.
it('starts requests in the order they came, a few per turn of the event loop', async () => {
  const app = Fastify();
  paceRequests(app, 4);
  const log: string[] = [];
  app.get('/:n', async (req) => {
    log.push((req.params as { n: string }).n);
    return 'ok';
  });
  await app.ready();
  let turning = true;
  const mark = () => {
    log.push('|');
    // Without the flag the mark would reschedule itself forever.
    if (turning) setImmediate(mark);
  };
  setImmediate(mark);
  const ids = Array.from({ length: 10 }, (_, i) => String(i));
  const replies = await Promise.all(ids.map((n) => app.inject(`/${n}`)));
  turning = false;
  await app.close();
  expect(replies.map((r) => r.body)).toEqual(Array(10).fill('ok'));
  const turns = log
    .join(' ')
    .split('|')
    .map((t) => t.trim().split(' ').filter(Boolean));
  // Flattening the turns checks the order; the largest group checks the limit.
  expect(turns.flat()).toEqual(ids);
  expect(Math.max(...turns.map((t) => t.length))).toBeLessThanOrEqual(4);
});
