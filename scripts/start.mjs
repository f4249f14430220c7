// npm start: install what is missing, build the client, run the demo campus server with it.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { run } from './run.mjs';

ensureDeps();
run('Building the client', 'npx', ['vite', 'build', '--logLevel', 'warn']);
const server = spawn('node', ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
