// Draws the word mark and the named pictures of the success cards, the loaders, the option
// sheets, the profile (placeholder and default cover), the band badge, the chosen-tile tick and
// the now-playing bars, from the Tabler icon set (MIT licence) and the Poppins family (SIL Open
// Font Licence), rasterised with resvg. Rerunning it gives the same files byte for byte.
// Usage, from the repo root: node scripts/picture-art.js
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const ROOT = path.join(__dirname, '..');
const ICONS = path.join(path.dirname(require.resolve('@tabler/icons/package.json')), 'icons');
const POPPINS_BOLD = path.join(
  path.dirname(require.resolve('@expo-google-fonts/poppins/package.json')),
  '700Bold',
  'Poppins_700Bold.ttf',
);

// The kit's colours (ui/tokens).
const V2PR_500 = '#0057ee';
const V2PR_600 = '#004cd0';
const V2PR_50 = '#d8e7fd';
const GREEN = '#19a695';
const GREEN_PALE = '#e3f6f3';
const SHIP_GREY_CALM = '#919eab';
const NE_100 = '#dcdfe5';
const NE_50 = '#f1f2f5';
const MAIZE = '#ffc542';
const TOMATO_ORANGE = '#ff651f';
const REDDISH = '#30A3DD';
const WHITE = '#ffffff';

/** The drawing elements of one Tabler icon (its 24-unit grid), without the empty frame path. */
function glyph(style, name) {
  const svg = fs.readFileSync(path.join(ICONS, style, `${name}.svg`), 'utf8');
  const body = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return body.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '').trim();
}

/** One icon in a box of `size` units centred on (cx, cy). */
function placed(style, name, { cx, cy, size, color, strokeWidth = 2 }) {
  const scale = size / 24;
  const paint =
    style === 'filled'
      ? `fill="${color}" stroke="none"`
      : `fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${scale})" ${paint}>${glyph(style, name)}</g>`;
}

function svgDocument(width, height, content, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${content}</svg>`;
}

function rasterise(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: [POPPINS_BOLD], defaultFontFamily: 'Poppins' },
  })
    .render()
    .asPng();
}

function write(relative, svg, width) {
  const file = path.join(ROOT, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, rasterise(svg, width));
  process.stdout.write(`wrote ${relative}\n`);
}

/** A disc of `fill` with one glyph in its middle, `glyphShare` of its side. */
function discIcon({ fill, glyphStyle = 'outline', name, color, glyphShare = 0.56, strokeWidth = 2, ring = null }) {
  const ringPart = ring ? `<circle cx="12" cy="12" r="${12 - ring.width / 2}" fill="none" stroke="${ring.color}" stroke-width="${ring.width}"/>` : '';
  return svgDocument(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="${fill}"/>${ringPart}${placed(glyphStyle, name, { cx: 12, cy: 12, size: 24 * glyphShare, color, strokeWidth })}`,
  );
}

/** The product's mark: a ring of three people-dots, centred on (80, 80) of a 160-unit square. */
function ringMark(color) {
  const dots = [0, 120, 240]
    .map((deg) => {
      const a = ((deg - 90) * Math.PI) / 180;
      return `<circle cx="${80 + Math.cos(a) * 34}" cy="${80 + Math.sin(a) * 34}" r="15" fill="${color}"/>`;
    })
    .join('');
  return `<circle cx="80" cy="80" r="52" fill="none" stroke="${color}" stroke-width="10"/>` + dots;
}

/** The word mark: the ring of three people-dots and the name, white on nothing (drawn over the brand blue). */
function wordMark() {
  const name = `<text x="158" y="112" font-family="Poppins" font-weight="700" font-size="92" fill="${WHITE}">Gatherix</text>`;
  return svgDocument(600, 160, ringMark(WHITE) + name);
}

/** The large success picture: a green disc on a pale halo, with a white tick. */
function successLarge() {
  return svgDocument(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="${GREEN_PALE}"/><circle cx="12" cy="12" r="8.6" fill="${GREEN}"/>` +
      `<path d="M8.2 12.3l2.6 2.6l5-5.2" fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A spinner: a three-quarter arc in the primary colour over its pale track. */
function loading() {
  return svgDocument(
    24,
    24,
    `<circle cx="12" cy="12" r="9" fill="none" stroke="${V2PR_50}" stroke-width="3"/>` +
      `<path d="M12 3a9 9 0 1 1 -9 9" fill="none" stroke="${V2PR_500}" stroke-width="3" stroke-linecap="round"/>`,
  );
}

/** The default profile cover (18:7): the brand blue deepening to the right, with soft hills and discs. */
function defaultCover() {
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3983f9"/><stop offset="1" stop-color="${V2PR_600}"/></linearGradient>`;
  const discs = [
    [1260, 90, 150, 0.12],
    [260, 420, 190, 0.1],
    [760, 120, 70, 0.1],
  ]
    .map(([cx, cy, r, o]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}" fill-opacity="${o}"/>`)
    .join('');
  const hills =
    `<path d="M0 560 C 240 420 420 470 620 520 S 1020 420 1440 470 L1440 560 Z" fill="${WHITE}" fill-opacity="0.14"/>` +
    `<path d="M0 560 C 300 480 560 520 820 540 S 1200 480 1440 520 L1440 560 Z" fill="${WHITE}" fill-opacity="0.18"/>`;
  return svgDocument(1440, 560, `<rect width="1440" height="560" fill="url(#sky)"/>${discs}${hills}`, defs);
}

/** The now-playing bars: four rounded bars of different heights in the player's colour. */
function nowPlaying() {
  const heights = [9, 16, 12, 20];
  const bars = heights
    .map((h, i) => `<rect x="${1 + i * 6}" y="${22 - h}" width="4" height="${h}" rx="2" fill="${REDDISH}"/>`)
    .join('');
  return svgDocument(24, 24, bars);
}

if (require.main === module) {
  write('assets/gatherix-white.png', wordMark(), 600);
  write('assets/images/logo/LogoWhite.png', wordMark(), 600);
  write('assets/icons/icSuccesLarge.png', successLarge(), 288);
  write('assets/icons/ic_loading.png', loading(), 96);
  write('assets/icons/mdi_delete.png', svgDocument(24, 24, placed('outline', 'trash', { cx: 12, cy: 12, size: 24, color: '#454f5b', strokeWidth: 1.8 })), 96);
  write('assets/icons/mdi_chat.png', svgDocument(24, 24, placed('outline', 'message-circle', { cx: 12, cy: 12, size: 24, color: '#454f5b', strokeWidth: 1.8 })), 96);
  // The placeholder of one's own picture: a grey figure on a pale disc.
  write('assets/icons/icUser.png', discIcon({ fill: NE_50, glyphStyle: 'filled', name: 'user', color: SHIP_GREY_CALM, glyphShare: 0.62, ring: { color: NE_100, width: 0.6 } }), 288);
  write('assets/images/defaultCover.png', defaultCover(), 1440);
  // The band badge: a guitar pick on a maize disc.
  write('assets/icons/badgeBand.png', discIcon({ fill: MAIZE, glyphStyle: 'filled', name: 'guitar-pick', color: WHITE, glyphShare: 0.56 }), 96);
  // The tick on a chosen tile: white on the tile's orange, ringed in white.
  write('assets/icons/tomatoTickWhiteCircle.png', svgDocument(24, 24,
    `<circle cx="12" cy="12" r="11" fill="${TOMATO_ORANGE}" stroke="${WHITE}" stroke-width="2"/>` +
      `<path d="M7.6 12.4l3 3l5.8 -6" fill="none" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`), 96);
  write('assets/icons/nowPlaying.png', nowPlaying(), 96);
}

module.exports = { ringMark, wordMark, discIcon, placed, svgDocument, rasterise };
