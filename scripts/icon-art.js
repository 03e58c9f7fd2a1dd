// Draws the tab bar's icons, the centre button and the empty-state and offline
// illustrations from the Tabler icon set (MIT licence), rasterised with resvg.
// Rerunning it gives the same files byte for byte.
// Usage, from the repo root: node scripts/icon-art.js
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');
const Jimp = require('jimp-compact');

const ROOT = path.join(__dirname, '..');
const ICONS = path.join(path.dirname(require.resolve('@tabler/icons/package.json')), 'icons');

// The kit's colours (ui/tokens): focused and idle tab labels, the brand gradient, pale grounds.
const V2PR_500 = '#0057ee';
const V2PR_50 = '#d8e7fd';
const V2PR_25 = '#e6effe';
const SHIP_GREY_CALM = '#919eab';
const NE_100 = '#dcdfe5';
const PINK_RED = '#f70061';
const ORANGE_BRIGHT = '#30A3DD';
const WHITE = '#ffffff';

/** The drawing elements of one Tabler icon (its 24-unit grid), without the empty frame path. */
function glyph(style, name) {
  const svg = fs.readFileSync(path.join(ICONS, style, `${name}.svg`), 'utf8');
  const body = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return body.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '').trim();
}

/** One icon placed in a box of `size` units at (x, y), outline strokes or filled shapes. */
function placed(style, name, { x, y, size, color, strokeWidth = 2 }) {
  const scale = size / 24;
  const paint =
    style === 'filled'
      ? `fill="${color}" stroke="none"`
      : `fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<g transform="translate(${x} ${y}) scale(${scale})" ${paint}>${glyph(style, name)}</g>`;
}

function svgDocument(width, height, content) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
}

function rasterise(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

function write(relative, data) {
  const file = path.join(ROOT, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  process.stdout.write(`wrote ${relative}\n`);
}

// The tab pictures are drawn 24.75 units square (50 on a tablet): 150 pixels keeps them sharp at 3x.
const TAB_PIXELS = 150;

/** Each tab's picture: the filled glyph in the focused colour, the outline in the idle one. */
const TAB_ICONS = [
  { file: 'home', glyph: 'home', filled: true },
  { file: 'participant', glyph: 'users-group', filled: false },
  { file: 'timeline', glyph: 'article', filled: true },
  { file: 'chat', glyph: 'message-circle', filled: true },
  { file: 'notification', glyph: 'bell', filled: true },
  { file: 'profile', glyph: 'user', filled: true },
];

function tabIcon({ glyph: name, filled }, active) {
  const style = active && filled ? 'filled' : 'outline';
  const color = active ? V2PR_500 : SHIP_GREY_CALM;
  // An icon with no filled cut is drawn a little bolder when focused, so the two states still differ in weight.
  const strokeWidth = active && !filled ? 2.4 : 1.8;
  return svgDocument(24, 24, placed(style, name, { x: 0, y: 0, size: 24, color, strokeWidth }));
}

/** The centre button: a plus on the brand gradient, `WP15` square (about 58 units), 3x. */
function centreButton() {
  const defs =
    '<defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${PINK_RED}"/><stop offset="1" stop-color="${ORANGE_BRIGHT}"/>` +
    '</linearGradient></defs>';
  const disc = '<circle cx="30" cy="30" r="29" fill="url(#brand)"/>';
  const plus = placed('outline', 'plus', { x: 13, y: 13, size: 34, color: WHITE, strokeWidth: 2.4 });
  return svgDocument(60, 60, defs + disc + plus);
}

/** A large glyph on a pale disc with a small accent badge, the look of both illustrations (SVG content). */
function illustration(width, height, { glyphName, badge }) {
  const cx = width / 2;
  const cy = height * 0.48;
  const r = Math.min(width, height) * 0.4;
  const ground = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${V2PR_25}"/>`;
  const inner = `<circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="${V2PR_50}"/>`;
  const size = r * 0.95;
  const icon = placed('outline', glyphName, {
    x: cx - size / 2,
    y: cy - size / 2,
    size,
    color: V2PR_500,
    strokeWidth: 1.6,
  });
  const bx = cx + r * 0.62;
  const by = cy + r * 0.62;
  const br = r * 0.24;
  const badgeDisc = `<circle cx="${bx}" cy="${by}" r="${br}" fill="${badge.color}" stroke="${WHITE}" stroke-width="${br * 0.18}"/>`;
  const badgeGlyph = placed('outline', badge.glyph, {
    x: bx - br * 0.6,
    y: by - br * 0.6,
    size: br * 1.2,
    color: WHITE,
    strokeWidth: 2.6,
  });
  const shadow = `<ellipse cx="${cx}" cy="${cy + r + height * 0.04}" rx="${r * 0.7}" ry="${height * 0.018}" fill="${NE_100}"/>`;
  return shadow + ground + inner + icon + badgeDisc + badgeGlyph;
}

async function main() {
  for (const tab of TAB_ICONS) {
    write(`assets/icons/bottomNavbar/${tab.file}Active.png`, rasterise(tabIcon(tab, true), TAB_PIXELS));
    write(`assets/icons/bottomNavbar/${tab.file}Inactive.png`, rasterise(tabIcon(tab, false), TAB_PIXELS));
  }
  write('assets/icons/bottomNavbar/plusCircleGradient.png', rasterise(centreButton(), 180));

  // The offline panel and the error form of the empty states: no connection.
  write(
    'assets/images/illNotConnected.png',
    rasterise(svgDocument(350, 348, illustration(350, 348, { glyphName: 'wifi-off', badge: { glyph: 'x', color: PINK_RED } })), 350),
  );

  // The empty states' default picture: an empty tray. The file is a JPEG, so it is drawn on white.
  const empty = illustration(426, 350, { glyphName: 'inbox', badge: { glyph: 'search', color: ORANGE_BRIGHT } });
  const png = rasterise(svgDocument(426, 350, `<rect width="426" height="350" fill="${WHITE}"/>${empty}`), 426);
  const jpeg = await (await Jimp.read(png)).quality(90).getBufferAsync(Jimp.MIME_JPEG);
  write('assets/images/ill1.jpg', jpeg);
}

main().catch((e) => {
  process.stderr.write(`could not draw the artwork: ${e.message}\n`);
  process.exit(1);
});
