// Draws the pictures of writing and sharing posts from the Tabler icon set (MIT licence),
// rasterised with resvg. Rerunning it gives the same files byte for byte.
// Usage, from the repo root: node scripts/posting-assets.js
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const ROOT = path.join(__dirname, '..');
const ICONS = path.join(path.dirname(require.resolve('@tabler/icons/package.json')), 'icons');

const V2PR_600 = '#004cd0';
const V2PR_50 = '#d8e7fd';
const SHIP_GREY_CALM = '#919eab';
const PALE_GREY = '#f4f6f8';
const GUN_METAL = '#454f5b';
const REDDISH = '#30A3DD';
const WHITE = '#ffffff';

function glyph(name) {
  const svg = fs.readFileSync(path.join(ICONS, 'outline', `${name}.svg`), 'utf8');
  const body = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return body.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '').trim();
}

function placed(name, { x, y, size, color, strokeWidth = 2 }) {
  const scale = size / 24;
  const paint = `fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<g transform="translate(${x} ${y}) scale(${scale})" ${paint}>${glyph(name)}</g>`;
}

const svgDocument = (size, content) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${content}</svg>`;

function write(relative, svg, pixels) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: pixels }, font: { loadSystemFonts: false } }).render().asPng();
  const file = path.join(ROOT, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, png);
  process.stdout.write(`wrote ${relative}\n`);
}

// The delete mark on a chosen photo: a white cross on a dark rounded square.
write(
  'assets/icons/closeDarkRoundedSquare.png',
  svgDocument(24, `<rect x="1" y="1" width="22" height="22" rx="6" fill="${GUN_METAL}" fill-opacity="0.8"/>${placed('x', { x: 5, y: 5, size: 14, color: WHITE, strokeWidth: 2.6 })}`),
  96,
);
// The posting role "Community": people on a pale brand disc.
write(
  'assets/icons/shareToCommunity.png',
  svgDocument(24, `<circle cx="12" cy="12" r="12" fill="${V2PR_50}"/>${placed('users', { x: 5, y: 5, size: 14, color: V2PR_600 })}`),
  120,
);
// The entry of the "Lainnya" panel: a grey plus in a circle.
write('assets/icons/plusCircularGrey.png', svgDocument(24, placed('circle-plus', { x: 1, y: 1, size: 22, color: SHIP_GREY_CALM, strokeWidth: 1.6 })), 120);
// A chosen topic's card: a hash on a pale ground.
write(
  'assets/icons/TopicFeeds.png',
  svgDocument(24, `<rect width="24" height="24" rx="6" fill="${PALE_GREY}"/>${placed('hash', { x: 5, y: 5, size: 14, color: V2PR_600 })}`),
  120,
);
// The strip's done mark: a half-transparent tick.
write(
  'assets/icons/tickReddishSemiTransparent.png',
  svgDocument(24, `<circle cx="12" cy="12" r="11" fill="${REDDISH}" fill-opacity="0.25"/>${placed('check', { x: 5, y: 5, size: 14, color: REDDISH, strokeWidth: 2.6 })}`),
  96,
);
