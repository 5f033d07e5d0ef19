/*
 * Holds the five label tables to a common shape and pins chosen texts character for character. The
 * English table sets the list of keys against which the others are measured; after that come rows
 * compared across languages and texts fixed for a single table. The tables are built once and only
 * read, so the tests don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { BaseLanguage } from './base-language-key';
import { LanguageDe } from './language-de';
import { LanguageEn } from './language-en';
import { LanguageES } from './language-es';
import { LanguageFr } from './language-fr';
import { LanguageRu } from './language-ru';

const en = new LanguageEn();
const de = new LanguageDe();
const es = new LanguageES();
const fr = new LanguageFr();
const ru = new LanguageRu();
const tables: Array<[string, BaseLanguage]> = [
  ['en', en],
  ['de', de],
  ['es', es],
  ['fr', fr],
  ['ru', ru],
];
/**
 * Object.keys sees own properties only, so a label counts when it is a field of the instance, not
 * a getter on the class.
 */
const labelKeys = Object.keys(en) as Array<keyof BaseLanguage>;

describe('every label table', () => {
  it('has the 510 labels', () => {
    // Adding or removing a label means changing this number along with all five tables.
    expect(labelKeys).toHaveLength(510);
    expect(labelKeys.every((key) => key.startsWith('lbl'))).toBe(true);
  });

  it.each(tables)('%s answers every label of the English table with a non-empty text, and nothing else', (_code, table) => {
    // Both sides are sorted because the order in which a table declares its labels is free. The
    // key sets must match exactly: setLocale copies a table over the live one, so a label missing
    // from the new table would keep the previous language's text.
    expect(Object.keys(table).toSorted()).toEqual(labelKeys.toSorted());
    // Collects the offending keys rather than stopping at the first, so a failure names every
    // blank label at once. A text made of spaces alone counts as empty.
    const empty = labelKeys.filter((key) => typeof table[key] !== 'string' || table[key].trim() === '');
    expect(empty).toEqual([]);
  });

  it.each(tables)('%s keeps the shared texts equal', (_code, table) => {
    expect(table.lblOne).toBe('1');
    // Compared within one table: the two labels must agree in each language, whatever the word is.
    expect(table.lblGender).toBe(table.lblGender2);
    expect(table.lblDashboard).toBe(table.lblPatientDashboard);
    expect(table.lblServicesTitle).toBe(table.lblServices);
  });

  it.each(tables)('%s names the brand in the four walk-through subtitles and in the about text', (_code, table) => {
    for (const text of [table.lblWalkThroughSubTitle1, table.lblWalkThroughSubTitle2, table.lblWalkThroughSubTitle3, table.lblWalkThroughSubTitle4]) {
      expect(text).toContain('Tamblor');
    }
    expect(table.lblAboutUsDes).toContain('(Tamblor)');
  });
});

// Blanks at either end are part of these texts, as in " Login" and "Add Holiday ", so trimming a
// table would fail here. The %j in the titles prints each text in quotes, which keeps such blanks
// visible.
describe('English texts, byte for byte', () => {
  it.each([
    ['lblLogin', ' Login'],
    ['lblAddNewEncounter', 'Add New Encounter '],
    ['lblAddHoliday', 'Add Holiday '],
    ['lblUnAuthorized', 'Demo user cannot be granted for this action'],
    ['lblInvalidURL', 'Invalid URL: '],
    ['lblMinimumAgeRequired', 'Minimum age required is 18.'],
    ['lblCurrentAgeIs', ' Your current age is'],
    ['lblToday', 'Today'],
    ['lblCheckOut', 'Checkout'],
    ['lblYouWillSeeAQRForAppOptionOnTheRightHandCorner', 'You will see a QR for App option on the right hand corner, '],
  ] as Array<[keyof BaseLanguage, string]>)('%s is %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('joins the age message with exactly the one blank that begins lblCurrentAgeIs', () => {
    // The first label ends in a full stop without a blank and the second starts with one; the
    // blank before 17 comes from the template, not from a label.
    expect(`${en.lblMinimumAgeRequired}${en.lblCurrentAgeIs} 17`).toBe('Minimum age required is 18. Your current age is 17');
  });
});

describe('rows fixed in every language', () => {
  // German lblDeleteAccountSubTitle is left to the tables' writer.
  const rows: Array<[keyof BaseLanguage, string, string | undefined, string, string, string]> = [
    ['lblAboutSorvane', 'About Tamblor', 'Über Tamblor', 'Sobre tamblor', 'À propos de Tamblor', 'О Tamblor'],
    ['lblShareSorvane', 'Share Tamblor', 'Teile Tamblor', 'Compartir tamblor', 'Partager Tamblor', 'Поделиться Tamblor'],
    [
      'lblSignUpAsPatient',
      'Create Your Tamblor Account',
      'Erstellen Sie Ihr Tamblor -Konto',
      'Crea tu cuenta de tamblor',
      'Créez votre compte Tamblor',
      'Создайте свою учетную запись Tamblor',
    ],
    [
      'lblEnjoyTheFlawlessSorvaneSystemWithEase',
      'Enjoy! the flawless Tamblor system with ease.',
      'Genießen! Das makellose Tamblor -System mit Leichtigkeit.',
      '¡Disfrutar! El sistema de tamblor impecable con facilidad.',
      'Apprécier! Le système Tamblor impeccable avec facilité.',
      'Наслаждаться! Безупречная система атмосферы с легкостью.',
    ],
    ['lblDeleteAccountSubTitle', 'Disconnect Vennara : Confirm?', undefined, 'Desconecte Vennara: ¿Confirmar?', 'Débrancher Vennara: Confirmer?', 'Отключить Vennara: Подтвердите?'],
  ];

  // The columns after the key are English, German, Spanish, French and Russian, and must stay in
  // the order of the pairs built below.
  it.each(rows)('%s', (key, enText, deText, esText, frText, ruText) => {
    // An undefined text takes its table out of the comparison: the lblDeleteAccountSubTitle row
    // has none for German, so it checks four tables instead of five.
    const given = ([[en, enText], [de, deText], [es, esText], [fr, frText], [ru, ruText]] as const).filter(([, text]) => text !== undefined);
    expect(given.map(([table]) => table[key])).toEqual(given.map(([, text]) => text));
  });
});

describe('texts given exactly for one table', () => {
  // Different keys may share one text, as German "Morgen" does for both morning and tomorrow, so a
  // text can't serve to identify its label.
  it.each([
    ['de', de, 'lblDoYouWantToUpdateYourDetails', 'Voulez-vous mettre à jour vos coordonnées?'],
    ['de', de, 'lblAppVersion', 'App Version'],
    ['de', de, 'lblMon', 'Mon'],
    ['de', de, 'lblEmail', 'Email'],
    ['de', de, 'lblDOB', 'Dob'],
    ['ru', ru, 'lblDOB', 'Dob'],
    ['ru', ru, 'lblNA', 'N/a'],
    ['de', de, 'lblMorning', 'Morgen'],
    ['de', de, 'lblTomorrow', 'Morgen'],
    ['es', es, 'lblMorning', 'Mañana'],
    ['es', es, 'lblTomorrow', 'Mañana'],
    ['ru', ru, 'lblFirstName', 'Имя'],
    ['ru', ru, 'lblName', 'Имя'],
  ] as Array<[string, BaseLanguage, keyof BaseLanguage, string]>)('%s %s is %j', (_code, table, key, text) => {
    expect(table[key]).toBe(text);
  });

  it.each(['lblAddedNewEncounter', 'lblSessionAddedSuccessfully', 'lblSessionUpdatedSuccessfully', 'lblAResetPasswordLinkWillBeSentToTheAboveEnteredEmailAddress'] as const)(
    'the Russian %s carries two zero-width spaces between two words',
    (key) => {
      // Looks for a visible character, an ordinary blank, two U+200B and another character.
      // JavaScript doesn't class U+200B as white space, so trim would not strip it, and it can't
      // be seen in an editor; the escapes make it explicit.
      expect(ru[key]).toMatch(/\S \u200B\u200B\S/u);
    },
  );
});
