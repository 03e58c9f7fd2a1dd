// Draws the participant, certificate and QR pictures of the events screens (our own simple artwork).
// Run from the repo root: node scripts/event-assets.js
const { draw } = require('./kit-assets');
const { writePng, hex } = require('./png');

/** A wide picture: a filled rounded band with an optional frame, for buttons and backgrounds. */
function band(file, { width, height, fill, frame = null, frameWidth = 0, radius = 0 }) {
  const rows = [];
  const inner = hex(fill);
  const edge = frame ? hex(frame) : null;
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      const cx = Math.min(Math.max(x + 0.5, radius), width - radius);
      const cy = Math.min(Math.max(y + 0.5, radius), height - radius);
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      const o = 1 + x * 4;
      if (radius && d > radius) {
        row.set([0, 0, 0, 0], o);
        continue;
      }
      const nearEdge = edge && (x < frameWidth || y < frameWidth || x >= width - frameWidth || y >= height - frameWidth || (radius && d > radius - frameWidth));
      row.set([...(nearEdge ? edge : inner), 255], o);
    }
    rows.push(row);
  }
  writePng(file, width, height, rows);
}

if (require.main === module) {
  // "Send Message": a speech bubble outline.
  draw('assets/icons/chatBoxIcon.png', {
    size: 72,
    strokes: [[[0.2, 0.25], [0.8, 0.25], [0.8, 0.65], [0.45, 0.65], [0.25, 0.82], [0.3, 0.65], [0.2, 0.65], [0.2, 0.25]]],
    stroke: '#454f5b',
    width: 0.07,
  });
  // "Unfollow": a person with a minus sign.
  draw('assets/icons/unfollowIcon.png', {
    size: 72,
    strokes: [
      [[0.3, 0.2], [0.45, 0.2], [0.45, 0.42], [0.3, 0.42], [0.3, 0.2]],
      [[0.15, 0.8], [0.2, 0.55], [0.55, 0.55], [0.6, 0.8]],
      [[0.66, 0.4], [0.9, 0.4]],
    ],
    stroke: '#e71e24',
    width: 0.07,
  });
  // The unfollow confirmation: a broken link on a pale disc.
  draw('assets/images/confirm/unfollowAccount.png', {
    size: 240,
    disc: { radius: 0.95, color: '#eaf6fc' },
    strokes: [
      [[0.25, 0.5], [0.42, 0.5]],
      [[0.58, 0.5], [0.75, 0.5]],
      [[0.46, 0.35], [0.5, 0.42]],
      [[0.54, 0.58], [0.5, 0.65]],
    ],
    stroke: '#30a3dd',
    width: 0.06,
  });
  // The certificate's download button and its preview background.
  band('assets/images/certificate/downloadButton.png', { width: 360, height: 100, fill: '#e71e24', radius: 20 });
  band('assets/images/certificate/background.png', { width: 480, height: 330, fill: '#fffaf3', frame: '#e71e24', frameWidth: 10 });
  // The download mark drawn over a certificate card.
  draw('assets/icons/downloadIcon.png', {
    size: 72,
    strokes: [[[0.5, 0.15], [0.5, 0.65]], [[0.3, 0.45], [0.5, 0.65], [0.7, 0.45]], [[0.2, 0.85], [0.8, 0.85]]],
    stroke: '#e71e24',
    width: 0.08,
  });
}
