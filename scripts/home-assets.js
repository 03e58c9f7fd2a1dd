// Draws the pictures of event selection and the Home tab (our own simple artwork).
// Run from the repo root: node scripts/home-assets.js
const { writePng, hex } = require('./png');

/** Paints `width`x`height` pixels with `paint(x, y)` returning [r, g, b, a] or null for transparent. */
function paintPng(file, width, height, paint) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      const c = paint(x + 0.5, y + 0.5);
      row.set(c ? c : [0, 0, 0, 0], 1 + x * 4);
    }
    rows.push(row);
  }
  writePng(file, width, height, rows);
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const solid = (c) => [...hex(c), 255];
const inCircle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r;
function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** A blue band that darkens to the right, with soft light discs. */
function band(file, width, height, from, to, discs) {
  const a = hex(from);
  const b = hex(to);
  paintPng(file, width, height, (x, y) => {
    let c = mix(a, b, x / width);
    for (const [cx, cy, r] of discs) if (inCircle(x, y, cx * width, cy * height, r * height)) c = mix(c, [255, 255, 255], 0.12);
    return [...c, 255];
  });
}

/** A round icon: a pale disc with strokes (unit coordinates) in `color`. */
function roundIcon(file, size, pale, color, strokes, width = 0.09) {
  const bg = solid(pale);
  const fg = solid(color);
  paintPng(file, size, size, (x, y) => {
    const u = x / size;
    const v = y / size;
    if (!inCircle(u, v, 0.5, 0.5, 0.5)) return null;
    for (const line of strokes) {
      for (let i = 0; i + 1 < line.length; i++) {
        if (segDist(u, v, line[i][0], line[i][1], line[i + 1][0], line[i + 1][1]) <= width / 2) return fg;
      }
    }
    return bg;
  });
}

const box = (x0, y0, x1, y1) => [[x0, y0], [x1, y0], [x1, y1], [x0, y1], [x0, y0]];

if (require.main === module) {
  band('assets/home/headerBackgroundEventSelection.png', 750, 280, '#004cd0', '#3983f9', [[0.85, 0.2, 0.55], [0.1, 1.1, 0.4]]);
  band('assets/home/backgroundHeader.png', 750, 420, '#003ba1', '#0057ee', [[0.9, 0.1, 0.45], [0.15, 0.95, 0.35]]);
  band('assets/home/defaultEventBanner.png', 640, 320, '#3983f9', '#84aaeb', [[0.3, 0.5, 0.3], [0.75, 0.4, 0.2]]);

  // The joined ribbon: an orange flag with a white tick and a notched tail.
  paintPng('assets/home/ribbonEventSelection.png', 240, 80, (x, y) => {
    const tail = x > 200 && Math.abs(y - 40) < (x - 200);
    if (tail) return null;
    if (segDist(x, y, 26, 40, 38, 52) < 5 || segDist(x, y, 38, 52, 60, 28) < 5) return solid('#ffffff');
    return solid('#ff9f19');
  });

  // The ticket: a white card with a half-circle notch on each side and a dashed fold line.
  paintPng('assets/home/tiketAgenda.png', 900, 330, (x, y) => {
    if (inCircle(x, y, 0, 200, 26) || inCircle(x, y, 900, 200, 26)) return null;
    const corner = 24;
    const cx = Math.min(Math.max(x, corner), 900 - corner);
    const cy = Math.min(Math.max(y, corner), 330 - corner);
    if (Math.hypot(x - cx, y - cy) > corner) return null;
    if (Math.abs(y - 200) < 1.5 && Math.floor(x / 18) % 2 === 0 && x > 40 && x < 860) return solid('#c4cad4');
    return solid('#ffffff');
  });

  roundIcon('assets/icons/icBlocked.png', 160, '#fde8ec', '#e12c53', [[[0.28, 0.28], [0.72, 0.72]], box(0.25, 0.25, 0.75, 0.75)], 0.08);
  roundIcon('assets/icons/iconCalendarStar.png', 96, '#e6effe', '#0057ee', [box(0.26, 0.3, 0.74, 0.72), [[0.26, 0.42], [0.74, 0.42]], [[0.36, 0.22], [0.36, 0.34]], [[0.64, 0.22], [0.64, 0.34]], [[0.5, 0.5], [0.46, 0.58], [0.54, 0.58], [0.5, 0.5]]]);
  roundIcon('assets/icons/iconTotalParticipant.png', 96, '#e6effe', '#0057ee', [[[0.3, 0.72], [0.33, 0.58], [0.5, 0.52], [0.67, 0.58], [0.7, 0.72]], box(0.43, 0.26, 0.57, 0.44)]);
  roundIcon('assets/icons/iconOrganizedBy.png', 96, '#fff3e0', '#ff9f19', [[[0.3, 0.7], [0.3, 0.3], [0.7, 0.42], [0.3, 0.54]]]);
}

module.exports = { paintPng };
