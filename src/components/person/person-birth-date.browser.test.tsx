// The people forms' birth-date sheet as drawn: 245 high with a wheel of 200, Cancel and Done in
// the chosen language, and Done held to the age rule (more than 17 calendar years).
import { IonApp } from '@ionic/react';
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, unmountAll, until } from '../../../test/support/browser-test-kit';
import { LanguageDe } from '../../locale/language-de';
import { cancelToasts, toastQueue } from '../../navigation/toast';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore } from '../../store/stores';
import { AppTheme, applyThemeToDocument } from '../../theme/app-theme';
import { usePersonBirthDate } from './person-birth-date';

const de = new LanguageDe();

/**
 * A minimal owner for the hook: the field's text is plain state, and the button both opens the
 * sheet and shows that text, with `none` for empty.
 */
function BirthDateField() {
  const [text, setText] = useState('');
  const birthDate = usePersonBirthDate(() => text, setText);
  return (
    <IonApp>
      <button type="button" className="open" onClick={birthDate.open}>
        {text === '' ? 'none' : text}
      </button>
      {birthDate.sheet}
    </IonApp>
  );
}

async function openSheet(host: HTMLElement) {
  await act(async () => host.querySelector<HTMLButtonElement>('.open')!.click());
  const wheel = await until(() => document.querySelector<HTMLElement>('.birth-date-sheet ion-datetime.datetime-ready'), 'the wheel');
  // The wheel can be ready before the sheet counts as presented, so both are awaited before a test
  // measures or clicks.
  await until(() => (document.querySelector('.birth-date-sheet')?.classList.contains('show-modal') ? true : undefined), 'the sheet to open');
  return wheel;
}

async function turnTo(wheel: HTMLElement, value: string) {
  await act(async () => {
    // The value is set and the event sent by hand, in place of a turn of the wheel, so the sheet
    // is told of the date without any scrolling.
    (wheel as HTMLIonDatetimeElement).value = value;
    wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

async function closed() {
  // A dismissed sheet may stay in the document with `overlay-hidden`, so hidden and removed both
  // count as closed.
  await until(() => (document.querySelector('.birth-date-sheet:not(.overlay-hidden)') ? undefined : true), 'the sheet to close');
}

function sheetButton(name: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('.birth-date-sheet__bar button')].find((button) => button.textContent === name);
  if (!found) throw new Error(`no ${name} button`);
  return found;
}

beforeEach(async () => {
  installFakePlatform();
  applyThemeToDocument(AppTheme.darkTheme);
  await appStore.setLanguage('de');
});

afterEach(async () => {
  cancelToasts();
  // Language and theme outlive a test, so both are put back for whatever runs next.
  await appStore.setLanguage('en');
  await unmountAll();
  applyThemeToDocument(AppTheme.lightTheme);
});

describe('the birth-date sheet of the people forms', () => {
  it('is 245 high and black in dark mode, with a 200 high wheel and bold Cancel and Done in German', async () => {
    const host = await mount(<BirthDateField />, { width: 412, height: 915 });
    const wheel = await openSheet(host);
    const sheet = document.querySelector<HTMLElement>('.birth-date-sheet')!;
    // The modal's host element spans the screen; the drawn sheet is the wrapper in its shadow
    // root, so height and colour are read there.
    const wrapper = sheet.shadowRoot!.querySelector<HTMLElement>('.modal-wrapper')!;
    expect(Math.round(wrapper.getBoundingClientRect().height)).toBe(245);
    expect(getComputedStyle(wrapper).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(Math.round(wheel.getBoundingClientRect().height)).toBe(200);
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.birth-date-sheet__bar button')];
    expect(buttons.map((button) => button.textContent)).toEqual([de.lblCancel, de.lblDone]);
    expect(buttons.map((button) => getComputedStyle(button).fontWeight)).toEqual(['700', '700']);
  });

  // December: too young by months, old enough (or not) by calendar years alone.
  async function doneAt(host: HTMLElement, yearsBack: number): Promise<string> {
    const wheel = await openSheet(host);
    // In mid-2025, 17 back gives 2008-12-31, a person aged 16 by date, and 18 back gives
    // 2007-12-31, aged 17. The rule subtracts years only, so the first counts as 17 and is
    // refused, the second as 18 and is taken.
    const text = `${new Date().getFullYear() - yearsBack}-12-31`;
    await turnTo(wheel, text);
    await act(async () => sheetButton(de.lblDone).click());
    return text;
  }

  it('Done refuses a birth date 17 calendar years back with the age, and the sheet stays', async () => {
    const host = await mount(<BirthDateField />, { width: 412, height: 915 });
    await doneAt(host, 17);
    // The whole queue is compared, so exactly one message is expected, ending in the age worked
    // out from the years.
    expect(toastQueue.map((entry) => entry.text)).toEqual([`${de.lblMinimumAgeRequired}${de.lblCurrentAgeIs} 17`]);
    expect(host.querySelector('.open')!.textContent).toBe('none');
    expect(document.querySelector('.birth-date-sheet:not(.overlay-hidden)')).not.toBeNull();
  });

  it('Done takes a birth date 18 calendar years back into the field and closes the sheet', async () => {
    const host = await mount(<BirthDateField />, { width: 412, height: 915 });
    const text = await doneAt(host, 18);
    // The field must show the very text turned to, so the day has to survive the trip through a
    // `Date` and back.
    await until(() => host.querySelector('.open')!.textContent === text, 'the field to take the date');
    await closed();
    expect(toastQueue.length).toBe(0);
  });

  it('Cancel leaves the field as it was', async () => {
    const host = await mount(<BirthDateField />, { width: 412, height: 915 });
    const wheel = await openSheet(host);
    // This date passes the age rule, so only Cancel can be the reason the field stays empty; the
    // hook's `onChange` keeps the date but does not call `onAccepted`.
    await turnTo(wheel, '1975-01-02');
    await act(async () => sheetButton(de.lblCancel).click());
    await closed();
    expect(host.querySelector('.open')!.textContent).toBe('none');
  });
});
