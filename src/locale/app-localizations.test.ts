/*
 * Checks how a language code becomes a label table, a date-fns locale and a widget tag, and how
 * the language list behaves once the table in force changes. The label table and the app store are
 * module-level state shared by these tests, so a test that switches language puts English back in
 * a finally block, even when an expectation fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../test/support/fake-platform';
import { appStore } from '../store/stores';
import { AppLocalizations } from './app-localizations';
import { currentDateLocale, currentWidgetLocale, dateLocaleFor, widgetLocaleFor } from './date-locale';
import { LanguageDe } from './language-de';
import { LanguageEn } from './language-en';
import { LanguageES } from './language-es';
import { LanguageFr } from './language-fr';
import { languageList } from './language-list';
import { Language } from './language-model';
import { LanguageRu } from './language-ru';
import { locale, setLocale } from './locale';

const delegate = new AppLocalizations();

describe('AppLocalizations', () => {
  it.each([
    ['en', 'US', LanguageEn],
    ['en', undefined, LanguageEn],
    ['de', undefined, LanguageDe],
    ['fr', 'CA', LanguageFr],
    ['es', undefined, LanguageES],
    ['ru', undefined, LanguageRu],
    ['pt', undefined, LanguageEn],
    ['ar', undefined, LanguageEn],
    ['hi', undefined, LanguageEn],
    ['', undefined, LanguageEn],
  ] as const)('load(%s-%s) gives a fresh %o', async (languageCode, countryCode, table) => {
    // Loading the same locale twice shows that no table is cached: each call constructs a new one.
    // Codes with no loader, such as "pt" or the empty string, end in the English fallback, and the
    // country code plays no part in the choice.
    const first = await delegate.load({ languageCode, countryCode });
    const second = await delegate.load({ languageCode, countryCode });
    expect(first).toBeInstanceOf(table);
    expect(first).not.toBe(second);
  });

  it('is supported for the five chosen languages only, not for the other declared locales', () => {
    for (const code of ['en', 'de', 'fr', 'es', 'ru']) expect(delegate.isSupported({ languageCode: code })).toBe(true);
    for (const code of ['ar', 'hi', 'pt', '']) expect(delegate.isSupported({ languageCode: code })).toBe(false);
    // The declared locales and the supported ones are separate lists: "ar" and "hi" are declared
    // yet unsupported, while "es" and "ru" are supported yet undeclared.
    expect(Language.getLanguages().map((language) => language.languageCode)).toEqual(['en', 'ar', 'hi', 'de', 'fr']);
  });

  it('never asks for a reload', () => {
    expect(delegate.shouldReload(new AppLocalizations())).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('the language list', () => {
  it('keeps its English names and its flags after another table has loaded', async () => {
    // Asked for before the switch, so the list is surely built from the English labels.
    const entries = languageList();
    setLocale(await delegate.load({ languageCode: 'de' }));
    try {
      // Proves that the German table is really in force; otherwise the English names below would
      // show nothing.
      expect(locale.lblEnglish).toBe(new LanguageDe().lblEnglish);
      expect(languageList()).toEqual([
        { name: 'English', languageCode: 'en', flag: 'images/flags/icUS.png' },
        { name: 'German', languageCode: 'de', flag: 'images/flags/icGermany.png' },
        { name: 'French', languageCode: 'fr', flag: 'images/flags/icFrench.png' },
        { name: 'Spanish', languageCode: 'es', flag: 'images/flags/ic_es.jpg' },
        { name: 'Russian', languageCode: 'ru', flag: 'images/flags/ic_ru.jpg' },
      ]);
      // The very same array comes back, as the list is built on the first call and then kept.
      expect(languageList()).toBe(entries);
    } finally {
      setLocale(new LanguageEn());
    }
  });
});

describe('the widget locale', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  it.each([
    ['en', 'en-US', 'en-US'],
    ['de', 'de', 'de-DE'],
    ['es', 'es', 'es-ES'],
    ['fr', 'fr', 'fr-FR'],
    ['ru', 'ru', 'ru-RU'],
    ['pt', 'en-US', 'en-US'],
  ])('%s gives the date-fns locale %s and the tag %s', (code, dateCode, tag) => {
    // The two results differ in form: for "de" the date-fns locale calls itself "de", while the
    // widget tag carries a region, "de-DE". The unknown "pt" falls back to "en-US" in both.
    expect(dateLocaleFor(code).code).toBe(dateCode);
    expect(widgetLocaleFor(code)).toBe(tag);
  });

  it('follows the chosen language, while the date picker language stays English', async () => {
    await appStore.setLanguage('fr');
    try {
      expect(currentDateLocale().code).toBe('fr');
      expect(currentWidgetLocale()).toBe('fr-FR');
      expect(appStore.selectedLanguage).toBe('en');
    } finally {
      await appStore.setLanguage('en');
    }
  });
});
