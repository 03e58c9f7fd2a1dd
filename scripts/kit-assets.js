// Draws the kit's small badge and action pictures (our own simple artwork).
// Run from the repo root: node scripts/kit-assets.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function rgb(hex) {
  const v = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16));
}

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
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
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
