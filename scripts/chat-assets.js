// Draws the chat pictures (our own simple artwork).
// Run from the repo root: node scripts/chat-assets.js
const fs = require('fs');
const { draw } = require('./kit-assets');
const { writePng, hex: rgb } = require('./png');

const box = (x0, y0, x1, y1) => [[x0, y0], [x1, y0], [x1, y1], [x0, y1], [x0, y0]];

/** A pale tile of scattered small bubbles behind the messages. */
function background(file, size = 256) {
  const base = rgb('#e6effe');
  const dot = rgb('#d6e4fc');
  const spots = [[0.2, 0.2], [0.7, 0.35], [0.35, 0.75], [0.85, 0.85], [0.55, 0.6]];
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const near = spots.some(([sx, sy]) => Math.hypot(x - sx * size, y - sy * size) < size * 0.04);
      row.set([...(near ? dot : base), 255], 1 + x * 4);
    }
    rows.push(row);
  }
  writePng(file, size, size, rows);
}

if (require.main === module) {
  fs.mkdirSync('assets/chat', { recursive: true });
  // A picture frame with a hill and a sun: "image from your library".
  draw('assets/chat/icPicture.png', {
    size: 96,
    strokes: [box(0.15, 0.22, 0.85, 0.78), [[0.2, 0.72], [0.42, 0.48], [0.58, 0.64], [0.68, 0.54], [0.82, 0.7]], [[0.66, 0.34], [0.7, 0.38]]],
    stroke: '#0057ee',
    width: 0.07,
  });
  // A camera body with its lens: "take photo".
  draw('assets/chat/icCamera.png', {
    size: 96,
    ring: { radius: 0.32, width: 0.08, color: '#0057ee' },
    strokes: [box(0.12, 0.3, 0.88, 0.8), [[0.36, 0.3], [0.42, 0.2], [0.58, 0.2], [0.64, 0.3]]],
    stroke: '#0057ee',
    width: 0.07,
  });
  // Two speech bubbles: no conversations yet.
  draw('assets/chat/chatEmpty.png', {
    size: 240,
    disc: { radius: 0.8, color: '#e6effe' },
    strokes: [box(0.22, 0.3, 0.62, 0.55), [[0.3, 0.55], [0.28, 0.64], [0.38, 0.55]], box(0.42, 0.5, 0.8, 0.72), [[0.7, 0.72], [0.72, 0.8], [0.64, 0.72]]],
    stroke: '#3983f9',
    width: 0.035,
  });
  background('assets/chat/backgroundChat.png');
}
