// Draws the participant, certificate and QR pictures of the events screens (our own simple artwork;
// the certificate's download button takes Tabler's download glyph, MIT licence, and Poppins, SIL OFL).
// Run from the repo root: node scripts/event-assets.js
const fs = require('fs');
const path = require('path');

const { draw } = require('./kit-assets');
const { placed, rasterise, ringMark, svgDocument } = require('./picture-art');
const { writePng, hex } = require('./png');

const CERTIFICATE_RED = '#e71e24';
const WHITE = '#ffffff';

function writeSvg(file, svg, width) {
  fs.writeFileSync(path.join(__dirname, '..', file), rasterise(svg, width));
}

/** The certificate header's logo: the product's mark in white on a rounded square of the certificate red. */
function certificateLogo() {
  return svgDocument(160, 160, `<rect width="160" height="160" rx="32" fill="${CERTIFICATE_RED}"/>${ringMark(WHITE)}`);
}

/** The certificate's download button (3.6 times as wide as high): a download glyph and the word, white on red. */
function downloadButton() {
  const label = `<text x="126" y="65" font-family="Poppins" font-weight="700" font-size="38" fill="${WHITE}">Download</text>`;
  return svgDocument(
    360,
    100,
    `<rect width="360" height="100" rx="20" fill="${CERTIFICATE_RED}"/>${placed('outline', 'download', { cx: 86, cy: 50, size: 44, color: WHITE, strokeWidth: 2.4 })}${label}`,
  );
}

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
  // The certificate's header logo, its download button and its preview background.
  writeSvg('assets/images/certificate/logo.png', certificateLogo(), 96);
  writeSvg('assets/images/certificate/downloadButton.png', downloadButton(), 360);
  band('assets/images/certificate/background.png', { width: 480, height: 330, fill: '#fffaf3', frame: '#e71e24', frameWidth: 4 });
  // The download mark drawn over a certificate card.
  draw('assets/icons/downloadIcon.png', {
    size: 72,
    strokes: [[[0.5, 0.15], [0.5, 0.65]], [[0.3, 0.45], [0.5, 0.65], [0.7, 0.45]], [[0.2, 0.85], [0.8, 0.85]]],
    stroke: '#e71e24',
    width: 0.08,
  });
}
