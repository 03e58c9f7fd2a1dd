// Serves a web export on 127.0.0.1 with the local backend double answering under /api.
// `npm run web` and `npm run demo` both use it; the port comes from WEB_PORT (default 8080).
require('tsx/cjs');
const path = require('path');
const { startBackend } = require('../e2e/backend/server');

const port = Number(process.env.WEB_PORT ?? 8080);
const dist = path.resolve(process.argv[2] ?? 'dist-e2e');

startBackend({ port, distDir: dist }).then((backend) => {
  console.log(`Gatherix web build: ${backend.url}`);
  if (backend.broker) console.log(`Chat broker: ${backend.url.replace(/^http/, 'ws')}/mqtt`);
  console.log('Sample account: sari@example.com / rahasia123');
  console.log('Press Ctrl+C to stop.');
});
