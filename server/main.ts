import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from './app.ts';
import { demoStudents } from './seed.ts';
import { StartupError } from './startup.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    data: { type: 'string' },
    dist: { type: 'string' },
    reset: { type: 'boolean', default: false },
    scenarios: { type: 'boolean', default: false },
    'without-csp-header': { type: 'boolean', default: false },
  },
});

const portText = values.port ?? process.env.PORT ?? '8080';
const port = Number(portText);
// The digit test is needed because Number also accepts texts such as "1e3", "0x50" and the empty
// one (0). Port 0 passes, and the system then picks a free port.
if (!/^[0-9]+$/.test(portText) || port > 65535) {
  console.error(`Not a port number: ${portText}`);
  process.exit(2);
}

// Defaults sit in the repository, wherever the server is started from.
const repo = join(import.meta.dirname, '..');
const start = () => {
  try {
    return buildServer({
      dataDir: values.data ?? join(repo, 'server', 'data'),
      distDir: values.dist ?? join(repo, 'dist'),
      reset: values.reset,
      scenarios: values.scenarios,
      cspHeader: !values['without-csp-header'],
      port,
      warmHashing: true,
      log: (line) => console.error(`[campus] ${line}`),
    });
  } catch (err) {
    if (!(err instanceof StartupError)) throw err;
    console.error(err.message);
    process.exit(1);
  }
};
const app = start();

const address = await app.listen({ host: '127.0.0.1', port });
/**
 * Built from the address that listen returns, so it shows the real port when 0 was asked for.
 */
const base = `${address.replace(/\/$/, '')}/`;
console.log(`LISTENING ${base}`);
console.log('');
console.log(`Demo campus server. Open the app at ${base}`);
console.log(`Campus API ${base}campus/   Student portal ${base}portal/`);
if (values.scenarios) console.log(`Scenario control is on at ${base}__scenario`);
console.log('Demo sign-ins (student number / password):');
for (const s of demoStudents) console.log(`  ${s.npm} / ${s.password}  ${s.name}: ${s.shows}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
