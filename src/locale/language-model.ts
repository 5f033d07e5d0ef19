import type { AppLocale } from './app-localizations';

/** The locales the root declares to the platform. They do not limit the language in use. */
export class Language {
  constructor(readonly languageCode: string) {}

  static getLanguages(): Language[] {
    return ['en', 'ar', 'hi', 'de', 'fr'].map((code) => new Language(code));
  }

  static languagesLocale(): AppLocale[] {
    return Language.getLanguages().map((language) => ({ languageCode: language.languageCode, countryCode: '' }));
  }
}
