import { LanguageProvider } from '../provider/LanguageProvider';
import { useListenable } from '../provider/useListenable';
import type { AppMessages } from './AppMessages';
import { frameLocaleFor } from './frameLocale';
import { lookupAppMessages } from './lookupAppMessages';

/** The message set in force for a language code, as the frame chooses it. */
export function messagesForLanguage(languageCode: string): AppMessages {
  return lookupAppMessages(frameLocaleFor(languageCode));
}

/** The message set in force; the component re-renders when the language changes. */
export function useMessages(): AppMessages {
  const language = useListenable(LanguageProvider.instance);
  return messagesForLanguage(language.languageCode);
}

/** The message set in force, for code outside components (reads without listening). */
export function currentMessages(): AppMessages {
  return messagesForLanguage(LanguageProvider.instance.languageCode);
}
