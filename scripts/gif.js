// Writes a small animated GIF: a ring of dots with one highlighted dot moving round.
const fs = require('fs');

function lzwNoCompression(pixels) {
  // Code size 2: clear = 4, end = 5, 3-bit codes; a clear before every pixel keeps the width fixed.
  const codes = [];
  for (const p of pixels) codes.push(4, p);
  codes.push(5);
  const bytes = [];
  let acc = 0;
  let bits = 0;
  for (const c of codes) {
    acc |= c << bits;
    bits += 3;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) bytes.push(acc & 0xff);
  const out = [2];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

function makeGif(file, size = 32, frames = 8) {
  const palette = [0xff, 0xff, 0xff, 0xd6, 0xd9, 0xf5, 0x5a, 0x5f, 0xe0, 0x00, 0x00, 0x00];
  const out = [...Buffer.from('GIF89a')];
  out.push(size & 0xff, size >> 8, size & 0xff, size >> 8, 0xf1, 0, 0, ...palette);
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  const c = size / 2;
  const ring = size * 0.32;
  const dot = size * 0.11;
  for (let f = 0; f < frames; f++) {
    const pixels = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        let colour = 0;
        for (let d = 0; d < frames; d++) {
          const a = (d / frames) * Math.PI * 2;
          const dx = x + 0.5 - (c + ring * Math.cos(a));
          const dy = y + 0.5 - (c + ring * Math.sin(a));
          if (dx * dx + dy * dy <= dot * dot) colour = d === f ? 2 : 1;
        }
        pixels.push(colour);
      }
    }
    out.push(0x21, 0xf9, 4, 0, 8, 0, 0, 0);
    out.push(0x2c, 0, 0, 0, 0, size & 0xff, size >> 8, size & 0xff, size >> 8, 0);
    out.push(...lzwNoCompression(pixels));
  }
  out.push(0x3b);
  fs.writeFileSync(file, Buffer.from(out));
}

module.exports = { makeGif };
if (require.main === module) makeGif(process.argv[2] ?? 'assets/loading.gif');
