/**
 * The frame's locale for a language code: "zh-TW" is Chinese of Taiwan, "en" English, and every
 * other code, "zh-CN" included, Chinese of China.
 */
export function frameLocaleFor(languageCode: string): Intl.Locale {
  if (languageCode === 'zh-TW') return new Intl.Locale('zh-TW');
  if (languageCode === 'en') return new Intl.Locale('en');
  return new Intl.Locale('zh-CN');
}

/** The frame's supported locales, in order. */
export const SUPPORTED_LOCALES: readonly string[] = ['zh-CN', 'zh-TW', 'en'];
