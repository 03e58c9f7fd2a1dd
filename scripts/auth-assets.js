// Draws the pictures of the sign-in and registration screens (our own simple artwork).
// Run from the repo root: node scripts/auth-assets.js
const fs = require('fs');
const path = require('path');
const { writePng, hex } = require('./png');
const { makeGif } = require('./gif');
const { draw } = require('./kit-assets');

function ensureDir(file) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
}

/** A vertical gradient between two colours, with soft circles of light for depth. */
function gradient(file, width, height, top, bottom) {
  const a = hex(top);
  const b = hex(bottom);
  const glows = [
    [0.2, 0.25, 0.35],
    [0.85, 0.6, 0.4],
  ];
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    const t = y / (height - 1);
    for (let x = 0; x < width; x++) {
      let glow = 0;
      for (const [gx, gy, r] of glows) {
        const d = Math.hypot(x / width - gx, (y / height - gy) * (height / width)) / r;
        if (d < 1) glow += (1 - d) * 0.12;
      }
      const c = a.map((v, i) => Math.min(255, Math.round(v + (b[i] - v) * t + 255 * glow)));
      row.set([...c, 255], 1 + x * 4);
    }
    rows.push(row);
  }
  ensureDir(file);
  writePng(file, width, height, rows);
}

/** A person: a head and shoulders in a circle. */
function avatar(file, { background, figure, group = false }) {
  const size = 128;
  const rows = [];
  const fg = hex(figure);
  const bg = hex(background);
  const people = group ? [[0.33, 0.85], [0.67, 0.85], [0.5, 1]] : [[0.5, 1]];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const u = (x + 0.5) / size;
      const v = (y + 0.5) / size;
      if (Math.hypot(u - 0.5, v - 0.5) > 0.5) continue;
      let on = false;
      for (const [cx, scale] of people) {
        const head = Math.hypot(u - cx, v - 0.4) < 0.13 * scale;
        const body = v > 0.58 && Math.hypot((u - cx) / 1.1, v - 0.95) < 0.33 * scale;
        if (head || body) on = true;
      }
      row.set([...(on ? fg : bg), 255], 1 + x * 4);
    }
    rows.push(row);
  }
  ensureDir(file);
  writePng(file, size, size, rows);
}

const ENVELOPE = [
  [[0.2, 0.32], [0.8, 0.32], [0.8, 0.7], [0.2, 0.7], [0.2, 0.32]],
  [[0.2, 0.32], [0.5, 0.55], [0.8, 0.32]],
];
const TICK = [[0.3, 0.52], [0.44, 0.66], [0.71, 0.37]];
const QUESTION = [[[0.38, 0.38], [0.42, 0.28], [0.58, 0.28], [0.62, 0.38], [0.5, 0.5], [0.5, 0.58]], [[0.5, 0.7], [0.5, 0.72]]];
const CAMERA = [[[0.25, 0.38], [0.4, 0.38], [0.45, 0.3], [0.55, 0.3], [0.6, 0.38], [0.75, 0.38], [0.75, 0.7], [0.25, 0.7], [0.25, 0.38]]];

// The camera's lens, a ring of short strokes.
const LENS = [Array.from({ length: 25 }, (_, i) => [0.5 + 0.1 * Math.cos((i / 24) * 2 * Math.PI), 0.54 + 0.1 * Math.sin((i / 24) * 2 * Math.PI)])];

// Distance from a point to a polyline segment, in the same units.
function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** The change-photo layer laid over a round picture: a dark band at the bottom with a white camera in it. */
function changePhotoLayer(file, size) {
  const rows = [];
  const shrink = (line) => line.map(([x, y]) => [0.5 + (x - 0.5) * 0.45, 0.82 + (y - 0.5) * 0.45]);
  const lines = [...CAMERA, ...LENS].map(shrink);
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const u = (x + 0.5) / size;
      const v = (y + 0.5) / size;
      if (Math.hypot(u - 0.5, v - 0.5) > 0.5 || v < 0.68) continue;
      let on = false;
      for (const line of lines) {
        for (let i = 0; i + 1 < line.length; i++) if (segmentDistance(u, v, line[i], line[i + 1]) < 0.018) on = true;
      }
      row.set(on ? [255, 255, 255, 255] : [0, 0, 0, 110], 1 + x * 4);
    }
    rows.push(row);
  }
  ensureDir(file);
  writePng(file, size, size, rows);
}

if (require.main === module) {
  ensureDir('assets/images/splash/splash-v2.gif');
  makeGif('assets/images/splash/splash-v2.gif', 96, 8);
  gradient('assets/images/v3/backgroundV2.png', 390, 844, '#0b2a6b', '#004cd0');
  fs.mkdirSync('assets/images/logo', { recursive: true });
  fs.copyFileSync('assets/gatherix-white.png', 'assets/images/logo/LogoWhite.png');
  avatar('assets/images/default_avatar.png', { background: '#dfe3e8', figure: '#919eab' });
  avatar('assets/images/default_avatar_group.png', { background: '#dfe3e8', figure: '#919eab', group: true });
  avatar('assets/images/profile_type_personal.png', { background: '#e6effe', figure: '#004cd0' });
  avatar('assets/images/profile_type_group.png', { background: '#e6effe', figure: '#004cd0', group: true });
  avatar('assets/images/music_enthusiast.png', { background: '#fff3e0', figure: '#f57c00' });
  fs.mkdirSync('assets/icons/v3', { recursive: true });
  draw('assets/icons/v3/emailVerification.png', { size: 160, disc: { radius: 0.95, color: '#e6effe' }, strokes: ENVELOPE, stroke: '#004cd0', width: 0.05 });
  draw('assets/icons/v3/congratulationCheck.png', { size: 160, disc: { radius: 0.95, color: '#19a695' }, strokes: [TICK], stroke: '#ffffff', width: 0.09 });
  draw('assets/icons/ic_camera_clear_blue.png', { size: 64, disc: { radius: 0.95, color: '#004cd0' }, strokes: [...CAMERA, ...LENS], stroke: '#ffffff', width: 0.07 });
  draw('assets/icons/iconCamera.png', { size: 128, strokes: [...CAMERA, ...LENS], stroke: '#ffffff', width: 0.075 });
  changePhotoLayer('assets/images/cameraChangePhoto.png', 256);
  draw('assets/images/questionCircle.png', { size: 128, disc: { radius: 0.95, color: '#e6effe' }, strokes: QUESTION, stroke: '#004cd0', width: 0.08 });
  draw('assets/icons/successWhite.png', { size: 128, ring: { radius: 0.95, width: 0.08, color: '#ffffff' }, strokes: [TICK], stroke: '#ffffff', width: 0.08 });
}
