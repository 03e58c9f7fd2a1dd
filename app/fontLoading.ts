import * as Font from 'expo-font';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { FONT_ASSETS } from '@/ui/tokens/fontAssets';

/** The two icon fonts the first screens draw, and every text font under its registered name. */
export function startupFonts(): Record<string, Font.FontSource> {
  return { ...Ionicons.font, ...FontAwesome.font, ...(FONT_ASSETS as Record<string, Font.FontSource>) };
}

/** On the phone the fonts are read from the app itself, so waiting for them is short. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync(startupFonts());
}

/** On the phone every font was loaded before the first screen. */
export async function warmFonts(): Promise<void> {}
