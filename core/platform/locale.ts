import { getLocales } from 'expo-localization';

/** The device's preferred language tag ("id-ID"), or null when the host cannot say. */
export function deviceLanguageTag(): string | null {
  try {
    return getLocales()[0]?.languageTag ?? null;
  } catch {
    return null;
  }
}
