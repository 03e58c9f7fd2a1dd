// Draws the empty-state illustration (our own simple artwork): a pale card with a
// soft blue disc and two lines of "text", at the picture's 1.217 aspect ratio.
// Usage: node scripts/empty-state-art.js
const path = require('path');
const Jimp = require('jimp-compact');

const WIDTH = 426;
const HEIGHT = 350;
const out = path.join(__dirname, '..', 'assets', 'images', 'ill1.jpg');

function rgba(hex) {
  return Jimp.cssColorToHex(hex);
}

async function main() {
  const image = new Jimp(WIDTH, HEIGHT, rgba('#fcfcfc'));
  const disc = { x: WIDTH / 2, y: HEIGHT * 0.4, r: HEIGHT * 0.2 };
  const lines = [
    { y: HEIGHT * 0.72, half: WIDTH * 0.28 },
    { y: HEIGHT * 0.8, half: WIDTH * 0.18 },
  ];
  image.scan(0, 0, WIDTH, HEIGHT, (x, y) => {
    const dx = x - disc.x;
    const dy = y - disc.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    let colour = null;
    if (d <= disc.r) colour = d <= disc.r * 0.45 ? '#30a3dd' : '#acdaf1';
    for (const line of lines) {
      if (Math.abs(y - line.y) <= 6 && Math.abs(x - WIDTH / 2) <= line.half) colour = '#dfe3e8';
    }
    if (colour) image.setPixelColor(rgba(colour), x, y);
  });
  await image.quality(85).writeAsync(out);
  process.stdout.write(`wrote ${path.relative(process.cwd(), out)}\n`);
}

main().catch((e) => {
  process.stderr.write(`could not draw the illustration: ${e.message}\n`);
  process.exit(1);
});
