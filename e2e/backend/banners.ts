/**
 * The announcement and event banners of the double: a soft diagonal blend of two colours with
 * light discs and a megaphone from the Tabler set (MIT licence), drawn with resvg. The same two
 * colours always give the same picture.
 */
import fs from 'fs';
import path from 'path';
import { Resvg } from '@resvg/resvg-js';

type Rgb = [number, number, number];

const MEGAPHONE = fs
  .readFileSync(path.join(path.dirname(require.resolve('@tabler/icons/package.json')), 'icons', 'outline', 'speakerphone.svg'), 'utf8')
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '')
  .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '');

const cache = new Map<string, string>();
const css = ([r, g, b]: Rgb) => `rgb(${r},${g},${b})`;

/** A light second colour would wash the white drawing out, so the drawing darkens over it. */
function inkOver(to: Rgb): string {
  const light = 0.299 * to[0] + 0.587 * to[1] + 0.114 * to[2] > 170;
  return light ? 'rgba(0,40,120,0.22)' : 'rgba(255,255,255,0.3)';
}

/** The banner as a PNG data address, 16:9 and `width` pixels wide. */
export function bannerDataAddress(from: Rgb, to: Rgb, width = 640): string {
  const key = `${from.join(',')}>${to.join(',')}@${width}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const ink = inkOver(to);
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${css(from)}"/><stop offset="1" stop-color="${css(to)}"/></linearGradient></defs>`,
    '<rect width="640" height="360" fill="url(#g)"/>',
    '<circle cx="560" cy="40" r="150" fill="#ffffff" fill-opacity="0.12"/>',
    '<circle cx="70" cy="350" r="120" fill="#ffffff" fill-opacity="0.1"/>',
    '<circle cx="300" cy="70" r="10" fill="#ffffff" fill-opacity="0.35"/>',
    '<circle cx="360" cy="300" r="7" fill="#ffffff" fill-opacity="0.3"/>',
    '<circle cx="200" cy="250" r="5" fill="#ffffff" fill-opacity="0.3"/>',
    `<g transform="translate(420 120) scale(7) rotate(-12 12 12)" fill="none" stroke="${ink}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${MEGAPHONE}</g>`,
    '</svg>',
  ].join('');
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();
  const address = `data:image/png;base64,${png.toString('base64')}`;
  cache.set(key, address);
  return address;
}
