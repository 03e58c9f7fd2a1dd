// Draws the kit's small badge and action pictures (our own simple artwork).
// Run from the repo root: node scripts/kit-assets.js
const { writePng, hex: rgb } = require('./png');

// Distance from point p to the segment a-b, in pixels.
function segDist(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * A square picture of `size` pixels: an optional filled disc, an optional
 * ring, and strokes (polylines in unit coordinates) drawn on top.
 */
function draw(file, { size = 96, disc = null, ring = null, strokes = [], stroke = '#ffffff', width = 0.1 }) {
  const rows = [];
  const half = size / 2;
  const strokeRgb = rgb(stroke);
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const r = Math.hypot(px - half, py - half) / half;
      let color = null;
      if (disc && r <= disc.radius) color = rgb(disc.color);
      if (ring && r <= ring.radius && r >= ring.radius - ring.width) color = rgb(ring.color);
      for (const line of strokes) {
        for (let i = 0; i + 1 < line.length; i++) {
          const a = [line[i][0] * size, line[i][1] * size];
          const b = [line[i + 1][0] * size, line[i + 1][1] * size];
          if (segDist(px, py, a, b) <= (width * size) / 2) color = strokeRgb;
        }
      }
      const o = 1 + x * 4;
      row.set(color ? [...color, 255] : [0, 0, 0, 0], o);
    }
    rows.push(row);
  }
  writePng(file, size, size, rows);
}

const TICK = [[0.3, 0.52], [0.44, 0.66], [0.71, 0.37]];
const CROSS = [[[0.3, 0.3], [0.7, 0.7]], [[0.7, 0.3], [0.3, 0.7]]];

if (require.main === module) {
  // The new-item dot on an avatar.
  draw('assets/icons/v3/dotReddish.png', { size: 48, disc: { radius: 0.9, color: '#30A3DD' }, ring: { radius: 1, width: 0.12, color: '#ffffff' } });
  // The verified tick on an avatar.
  draw('assets/icons/tickCircleBlue.png', { size: 96, disc: { radius: 0.92, color: '#3983f9' }, ring: { radius: 1, width: 0.1, color: '#ffffff' }, strokes: [TICK], width: 0.11 });
  // Deny and accept marks of the collaborator row.
  draw('assets/icons/v3/closeGrey.png', { size: 96, strokes: CROSS, stroke: '#919eab', width: 0.1 });
  draw('assets/icons/v3/checkGreen.png', { size: 96, strokes: [TICK], stroke: '#19a695', width: 0.1 });
}

module.exports = { draw };
