// npm run notice -- --to 11000001 [--to 11000002 | --to 11000001,11000002] --title "Room change"
//   [--line "B-201 from today"] [--port 8080]
// Publishes an announcement to those students through the running demo server, which stores it
// (unread in their lists) and pushes it to their live-notice channel.
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    to: { type: 'string', multiple: true },
    title: { type: 'string' },
    line: { type: 'string' },
    port: { type: 'string' },
  },
});

const to = (values.to ?? []).flatMap((list) => list.split(',')).map((npm) => npm.trim());
const port = values.port ?? process.env.PORT ?? '8080';
if (to.length === 0 || !values.title || !/^[0-9]+$/.test(port)) {
  console.error(
    'Usage: npm run notice -- --to 11000001 --title "Room change" [--line "..."] [--port 8080]',
  );
  process.exit(2);
}

let reply: Response;
try {
  reply = await fetch(`http://127.0.0.1:${port}/__notice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to, title: values.title, line: values.line ?? '' }),
  });
} catch {
  console.error(`No demo server answers on port ${port}: start it with npm start.`);
  process.exit(1);
}
const body = (await reply.json().catch(() => ({}))) as {
  error?: string;
  announcement?: number;
  notices?: { npm: string; id: number }[];
};
if (!reply.ok) {
  console.error(`Not published: ${body.error ?? reply.status}`);
  process.exit(1);
}
for (const notice of body.notices ?? [])
  console.log(`Notice ${notice.id} to ${notice.npm} (announcement ${body.announcement})`);
