// npm start: install what is missing, build the client, run the demo campus server with it.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { ensureDeps } from './ensure-deps.mjs';
import { run } from './run.mjs';

await ensureDeps();
run('Building the client', 'npx', ['vite', 'build', '--logLevel', 'warn']);
console.log('');
const server = spawn('node', ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
// The server's first line is for the test tools that start it; people get the message after it.
let banner = true;
createInterface({ input: server.stdout }).on('line', (line) => {
  if (line.startsWith('LISTENING ')) return;
  if (banner && line === '') return;
  if (banner && line.startsWith('Demo campus server.')) banner = false;
  console.log(line);
});
server.stdout.once('data', () =>
  setTimeout(() => console.log('\nPress Ctrl+C to stop the server.'), 200),
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
