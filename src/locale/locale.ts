import { observable, runInAction } from 'mobx';
import type { BaseLanguage } from './base-language-key';
import { LanguageEn } from './language-en';

/**
 * The label table in use. It is one live object whose texts are swapped when the language changes,
 * so every module that imported it reads the new texts, and every view that read a label while
 * drawing is drawn again. English until the stored language has loaded.
 */
export const locale: BaseLanguage = observable({ ...new LanguageEn() }, undefined, { deep: false, name: 'locale' });

/** Makes `table` the current label table. */
export function setLocale(table: BaseLanguage): void {
  runInAction(() => Object.assign(locale, table));
}
