// The demo server for the live-notice figure, in a process of its own (so the 2,000 clients'
// work does not land on its event loop), with as many bench students as there are sockets.
// Talks to its parent over IPC.
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app.ts';
import { newCredential, type SigningKeys } from '../server/secrets.ts';

const students = Number(process.argv[2] ?? 2000);
const dir = mkdtempSync(join(tmpdir(), 'campus-notices-'));
const app = buildServer({
  dataDir: dir,
  distDir: join(dir, 'no-dist'),
  // One connection per socket, all from this machine's one address.
  limits: { maxConnections: students + 100, hardMaxConnections: students + 200 },
  noticeLimits: { handshakesPerWindow: students * 10 },
});
await app.listen({ host: '127.0.0.1', port: 0 });

const db = new Database(join(dir, 'campus.sqlite'));
const add = db.prepare(
  `INSERT INTO student (npm, ord, name, prodi_id, year, year_text, semester_now, last_ips, email,
   phone, password_hash, credential, edom, login_status_j, shows)
   VALUES (?, ?, ?, 1, 2024, 0, 3, '"3.00"', '', '', 'none', ?, 0, '1', 'bench')`,
);
const made = db.transaction(() =>
  Array.from({ length: students }, (_, n) => {
    const npm = String(90_000_000 + n);
    const credential = newCredential();
    add.run(npm, 100 + n, `Bench ${n}`, credential);
    return { npm, credential };
  }),
)();
db.close();

const keys = JSON.parse(readFileSync(join(dir, 'keys.json'), 'utf8')) as SigningKeys;
const gc = (globalThis as { gc?: () => void }).gc;
const memory = () => {
  gc?.();
  const { rss, heapUsed } = process.memoryUsage();
  return { rss, heapUsed };
};
const send = (message: unknown) => process.send?.(message);

process.on('message', (message) => {
  if (message === 'memory') send(memory());
  else if (message === 'stop')
    void app.close().finally(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
});
send({
  port: (app.server.address() as AddressInfo).port,
  apiKey: keys.signing_key_api,
  students: made,
  memory: memory(),
});
