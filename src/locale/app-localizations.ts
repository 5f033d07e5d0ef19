import type { BaseLanguage } from './base-language-key';
import { LanguageEn } from './language-en';
import { languageList } from './language-list';

/** A locale as the platform names one: a language code and an optional country code. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The platform's canonical form of a language code ("iw" reads as "he"); "" stays "". */
export function canonicalLanguageCode(code: string): string {
  if (code === '') return '';
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

// English ships with the first screen; the other tables load on first use.
const loaders: Record<string, () => Promise<BaseLanguage>> = {
  fr: async () => new (await import('./language-fr')).LanguageFr(),
  de: async () => new (await import('./language-de')).LanguageDe(),
  ru: async () => new (await import('./language-ru')).LanguageRu(),
  es: async () => new (await import('./language-es')).LanguageES(),
};

/** Turns a locale into a label table; any language without a table of its own gets English. */
export class AppLocalizations {
  async load(appLocale: AppLocale): Promise<BaseLanguage> {
    const code = canonicalLanguageCode(appLocale.languageCode);
    if (code === 'en') return new LanguageEn();
    const loader = loaders[code];
    return loader ? loader() : new LanguageEn();
  }

  isSupported(appLocale: AppLocale): boolean {
    const code = canonicalLanguageCode(appLocale.languageCode);
    return languageList().some((entry) => (entry.languageCode ?? '') === code);
  }

  shouldReload(_old: AppLocalizations): boolean {
    return false;
  }
}
