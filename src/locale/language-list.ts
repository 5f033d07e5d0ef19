import { observable, runInAction } from 'mobx';
import { locale } from './locale';

/** One language the user can choose: its name, code and flag picture. */
export interface LanguageEntry {
  name: string;
  languageCode?: string;
  flag: string;
}

let registered: LanguageEntry[] | undefined;

/**
 * The five languages of the language screen. Built once, at start-up, while the English table is
 * still in force, so the names stay English for the whole run.
 */
export function languageList(): LanguageEntry[] {
  registered ??= [
    { name: locale.lblEnglish, languageCode: 'en', flag: 'images/flags/icUS.png' },
    { name: locale.lblGerman, languageCode: 'de', flag: 'images/flags/icGermany.png' },
    { name: locale.lblFrench, languageCode: 'fr', flag: 'images/flags/icFrench.png' },
    { name: locale.lblSpanish, languageCode: 'es', flag: 'images/flags/ic_es.jpg' },
    { name: locale.lblRussian, languageCode: 'ru', flag: 'images/flags/ic_ru.jpg' },
  ];
  return registered;
}

const selected = observable.box<LanguageEntry | undefined>(undefined, { name: 'selectedLanguageEntry', deep: false });

/** The entry the settings row shows: the one whose code was stored last. */
export function selectedLanguageEntry(): LanguageEntry | undefined {
  return selected.get();
}

/** Makes current the entry whose code equals `code` (the last match wins); none when nothing matches. */
export function selectLanguageEntry(code: string): void {
  let match: LanguageEntry | undefined;
  for (const entry of languageList()) if (entry.languageCode === code) match = entry;
  runInAction(() => selected.set(match));
}
