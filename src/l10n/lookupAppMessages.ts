import { AppMessages, AppMessagesEn, AppMessagesZh, AppMessagesZhCn, AppMessagesZhTw } from './AppMessages';

export type LocaleInput = string | Intl.Locale;

/** The lookup was asked for a locale that has no message set. */
export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(
      `AppMessages.delegate failed to load unsupported locale "${locale}". ` +
        'The message catalogue has no set for this language; please report this problem.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

function canonical(locale: LocaleInput): Intl.Locale | null {
  try {
    return typeof locale === 'string' ? new Intl.Locale(locale.replace(/_/g, '-')) : locale;
  } catch {
    return null;
  }
}

// The sets hold only constant texts, so one instance of each serves every lookup.
const sets: { en?: AppMessages; zh?: AppMessages; zhCn?: AppMessages; zhTw?: AppMessages } = {};

/** Whether the catalogue has a set for the locale's language ("en" or "zh"). */
export function isSupported(locale: LocaleInput): boolean {
  const language = canonical(locale)?.language;
  return language === 'en' || language === 'zh';
}

/** Chooses the message set for a locale; throws `UnsupportedLocaleError` for other languages. */
export function lookupAppMessages(locale: LocaleInput): AppMessages {
  const parsed = canonical(locale);
  const language = parsed?.language;
  const region = parsed?.region;
  if (language === 'zh' && region === 'CN') return (sets.zhCn ??= new AppMessagesZhCn());
  if (language === 'zh' && region === 'TW') return (sets.zhTw ??= new AppMessagesZhTw());
  if (language === 'en') return (sets.en ??= new AppMessagesEn());
  if (language === 'zh') return (sets.zh ??= new AppMessagesZh());
  throw new UnsupportedLocaleError(parsed ? parsed.toString() : String(locale));
}
