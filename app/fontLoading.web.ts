import type * as Font from 'expo-font';
import { Asset } from 'expo-asset';

import { FONT_ASSETS } from '@/ui/tokens/fontAssets';
import { FALLBACK_FONT, FONTS } from '@/ui/tokens/fonts';

const STYLE_ID = 'gatherix-fonts';

/** Every text font under its registered name; the icon fonts load with their first glyph. */
export function startupFonts(): Record<string, Font.FontSource> {
  return { ...(FONT_ASSETS as Record<string, Font.FontSource>) };
}

function uriOf(source: Font.FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return null;
}

/**
 * Registers each family with the browser, which fetches a font only when text first uses
 * it and draws with a fallback until then ("swap"), so no start waits on font files.
 */
export async function loadFonts(): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules: string[] = [];
  for (const [family, source] of Object.entries(startupFonts())) {
    const uri = uriOf(source);
    if (uri) rules.push(`@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`);
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/**
 * Once the first screen is up, fetches the kit's own family, which most texts and the offline
 * panel are drawn in: a connection lost later still finds it, and the other families come
 * with their first text.
 */
export async function warmFonts(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  const names = new Set<string>([FALLBACK_FONT, ...Object.values(FONTS.Poppins)]);
  await Promise.all([...names].map((name) => fonts.load(`16px ${JSON.stringify(name)}`).catch(() => [])));
}
