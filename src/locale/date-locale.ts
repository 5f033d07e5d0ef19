import type { Locale } from 'date-fns';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { ru } from 'date-fns/locale/ru';
import { appStore } from '../store/stores';

// The locale of the texts that widgets draw themselves (month and weekday names of calendars,
// date fields): the user's language. The date picker and the doctor's calendar pass
// `appStore.selectedLanguage` instead, which stays "en".

const dateLocales: Record<string, Locale> = { en: enUS, de, es, fr, ru };
const widgetTags: Record<string, string> = { en: 'en-US', de: 'de-DE', es: 'es-ES', fr: 'fr-FR', ru: 'ru-RU' };

/** The date-fns locale of a language code; English for a language without one. */
export function dateLocaleFor(languageCode: string): Locale {
  return dateLocales[languageCode] ?? enUS;
}

/** The BCP 47 tag Ionic's widgets take (`IonDatetime`'s `locale`); "en-US" for unknown codes. */
export function widgetLocaleFor(languageCode: string): string {
  return widgetTags[languageCode] ?? 'en-US';
}

/** The date-fns locale of the chosen language; an observing view redraws when it changes. */
export function currentDateLocale(): Locale {
  return dateLocaleFor(appStore.selectedLanguageCode);
}

/** The widget locale tag of the chosen language. */
export function currentWidgetLocale(): string {
  return widgetLocaleFor(appStore.selectedLanguageCode);
}
