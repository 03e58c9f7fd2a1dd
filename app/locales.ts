import { deviceLanguageTag } from '@/core/platform/locale';

export type TranslationTable = Record<string, string>;

export const IdTranslations: TranslationTable = { login: 'test' };

const translations: Record<string, TranslationTable> = { id: IdTranslations };

const i18n = { locale: 'id', fallbacks: true };

/** Sets the translation lookup to the device's locale, falling back to "id". */
export function loadLocales(): void {
  i18n.locale = deviceLanguageTag() ?? 'id';
}

/** Looks `key` up in the device's language, then its base language, then Indonesian. */
export function translate(key: string): string {
  const tags = [i18n.locale, i18n.locale.split('-')[0]];
  if (i18n.fallbacks) tags.push('id');
  for (const tag of tags) {
    const value = translations[tag]?.[key];
    if (value !== undefined) return value;
  }
  return key;
}
