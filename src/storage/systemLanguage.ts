export type AppLanguage = 'zh-CN' | 'zh-TW' | 'en';

const TRADITIONAL_REGIONS = new Set(['TW', 'HK', 'MO']);

/**
 * Maps a device locale tag to one of the app's languages: the script decides first, then the
 * region of Chinese; every other language is English, and so is an unreadable tag. Codes are
 * compared in canonical form (an outdated code counts as its current one).
 */
export function languageForLocale(tag: string | null | undefined): AppLanguage {
  if (!tag) return 'en';
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.replace(/_/g, '-'));
  } catch {
    return 'en';
  }
  if (locale.script === 'Hans') return 'zh-CN';
  if (locale.script === 'Hant') return 'zh-TW';
  if (locale.language === 'zh') {
    return locale.region && TRADITIONAL_REGIONS.has(locale.region) ? 'zh-TW' : 'zh-CN';
  }
  return 'en';
}

/** The device's first preferred locale, as the browser reports it. */
export function browserLocale(): string | undefined {
  return navigator.languages?.[0] ?? navigator.language;
}
