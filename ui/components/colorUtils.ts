/**
 * A colour written "#rgb" or "#rrggbb" as "rgba(r,g,b,alpha)"; any other value
 * comes back unchanged, so rgb() texts and colour names pass through.
 */
export function hexToRGB<T>(color: T, alpha: number): T | string {
  if (typeof color !== 'string' || !color.startsWith('#')) return color;
  const digits = color.slice(1);
  let hex: string;
  if (/^[0-9a-fA-F]{3}$/.test(digits)) hex = digits.replace(/./g, (d) => d + d);
  else if (/^[0-9a-fA-F]{6}/.test(digits)) hex = digits.slice(0, 6);
  else return color;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${alpha})`;
}
