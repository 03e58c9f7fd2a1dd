/**
 * The double's avatar service: a name's initials on one of the kit's colours, so the
 * sample people are told apart at a glance. The same name always gets the same picture.
 */
import path from 'path';
import { Resvg } from '@resvg/resvg-js';

// Deep enough for white initials to read on each of them.
const GROUNDS = ['#0057ee', '#19a695', '#6a37f7', '#db19a9', '#fd451a', '#30a3dd', '#3330b4', '#e12c53'];

const FONT = path.join(
  path.dirname(require.resolve('@expo-google-fonts/poppins/package.json')),
  '600SemiBold',
  'Poppins_600SemiBold.ttf',
);

const SIDE = 128;
const cache = new Map<string, Buffer>();

/** Up to two capitals: the first letters of the first two words, or of the one word. */
export function initialsOf(name: string): string {
  const words = name
    .replace(/[^\p{L}\p{N}\s-]/gu, ' ')
    .split(/[\s-]+/)
    .filter(Boolean);
  if (words.length === 0) return '';
  const letters = words.length > 1 ? [words[0][0], words[1][0]] : [words[0][0]];
  return letters.join('').toUpperCase();
}

/** A stable pick from the grounds for a name (FNV-1a over its characters). */
export function groundOf(name: string): string {
  let hash = 0x811c9dc5;
  for (const ch of name.toLowerCase()) {
    hash ^= ch.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return GROUNDS[hash % GROUNDS.length];
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The PNG the double answers for a name; a blank name gets the ground alone. */
export function avatarPng(name: string): Buffer {
  const key = name.trim();
  const hit = cache.get(key);
  if (hit) return hit;
  const initials = initialsOf(key);
  const size = initials.length > 1 ? 50 : 58;
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 ${SIDE} ${SIDE}">`,
    `<rect width="${SIDE}" height="${SIDE}" fill="${groundOf(key)}"/>`,
    initials
      ? `<text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="${size}" fill="#ffffff">${escapeXml(initials)}</text>`
      : '',
    '</svg>',
  ].join('');
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: SIDE },
    font: { loadSystemFonts: false, fontFiles: [FONT], defaultFontFamily: 'Poppins' },
  })
    .render()
    .asPng();
  cache.set(key, png);
  return png;
}

/** The address of a name's avatar on the double, as the seeds store it. */
export function avatarAddress(name: string): string {
  return `/api/avatar?name=${encodeURIComponent(name)}`;
}
