// Writes simple generated PNG artwork (solid fill with an optional centred disc).
const fs = require('fs');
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
/** Encodes RGBA scanlines (each prefixed with its filter byte) as a PNG file. */
function writePng(file, width, height, rows) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  fs.mkdirSync(require('path').dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
}
function hex(c) {
  const v = c.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16));
}
/** Draws `size`x`size` RGBA: background (or transparent) and a disc of `fg`. */
function makePng(file, { width = 64, height = 64, bg = null, fg = '#5A5FE0', disc = 0.35 } = {}) {
  const rows = [];
  const [fr, fgG, fb] = hex(fg);
  const back = bg ? hex(bg) : null;
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      const dx = x - width / 2 + 0.5;
      const dy = y - height / 2 + 0.5;
      const inside = Math.sqrt(dx * dx + dy * dy) <= Math.min(width, height) * disc;
      const o = 1 + x * 4;
      if (inside) row.set([fr, fgG, fb, 255], o);
      else if (back) row.set([...back, 255], o);
      else row.set([0, 0, 0, 0], o);
    }
    rows.push(row);
  }
  writePng(file, width, height, rows);
}
module.exports = { makePng, writePng, hex };
if (require.main === module) {
  makePng('assets/images/icon.png', { width: 256, height: 256, bg: '#5A5FE0', fg: '#FFFFFF', disc: 0.3 });
  makePng('assets/images/splash.png', { width: 256, height: 256, fg: '#5A5FE0', disc: 0.3 });
  makePng('assets/icons/user.png', { width: 96, height: 96, bg: '#E4E6EB', fg: '#A9ADB8', disc: 0.3 });
}
