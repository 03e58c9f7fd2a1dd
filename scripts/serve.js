// Serves a web export on 127.0.0.1 with the local backend double answering under /api and
// its realtime server on the port the build's settings name.
// `npm run web` and `npm run demo` both use it; the port comes from WEB_PORT (default 8080).
require('tsx/cjs');
const path = require('path');
const { startBackend, PortTakenError } = require('../e2e/backend/server');
const { readSettings } = require('../config/buildSettings');

const port = Number(process.env.WEB_PORT ?? 8080);
const dist = path.resolve(process.argv[2] ?? 'dist-e2e');
const { settings } = readSettings({
  ...process.env,
  GATHERIX_SETTINGS: process.env.GATHERIX_SETTINGS ?? path.join(__dirname, '..', 'e2e', 'settings.e2e.json'),
});
const realtimePort = Number.isInteger(settings.pusherPort) ? settings.pusherPort : undefined;

startBackend({ port, distDir: dist, realtimePort }).then(
  (backend) => {
    console.log(`Gatherix web build: ${backend.url}`);
    if (backend.broker) console.log(`Chat broker: ${backend.url.replace(/^http/, 'ws')}/mqtt`);
    console.log(`Live updates: ws://127.0.0.1:${backend.realtime.port}`);
    console.log('Sample accounts, each with the password rahasia123:');
    console.log('  sari@example.com   a member of the sample event');
    console.log('  sinta@example.com  another member, who has never chatted with Sari');
    console.log('  budi@example.com   in no event yet: join "Temu Komunitas Jakarta" with the code JKT2027');
    console.log('Press Ctrl+C to stop.');
  },
  (e) => {
    if (!(e instanceof PortTakenError)) throw e;
    // The web build dials the realtime port it was built with, so another port would leave it deaf.
    const hint =
      e.port === realtimePort
        ? 'The web build connects its live updates to that port only: stop the other program and run the demo again.'
        : 'Stop the other program, or choose another port with WEB_PORT, and run the demo again.';
    console.error(`${e.message}\n${hint}`);
    process.exitCode = 1;
  },
);
