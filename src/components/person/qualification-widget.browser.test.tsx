/*
 * Drives the degree list in a browser the way a user would: open the sheet, fill it, press Save,
 * then inspect the list and the callback. One test changes an existing record and the other adds
 * two. Each test keeps its own reference to the array it passes in, because the widget changes
 * that array in place, and object identity shows which records were replaced. The sheets are
 * looked up in the document, not in the mounted host, so leftovers must go between tests.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, unmountAll, until } from '../../../test/support/browser-test-kit';
import { Qualification } from '../../model/qualification';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { AppTheme, applyThemeToDocument } from '../../theme/app-theme';
import { QualificationWidget } from './qualification-widget';

beforeEach(() => {
  installFakePlatform();
  applyThemeToDocument(AppTheme.lightTheme);
});

afterEach(async () => {
  await unmountAll();
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

const sheet = () => until(() => document.querySelector<HTMLElement>('ion-modal.qualification-sheet.show-modal form'), 'the qualification sheet');
/**
 * Goes from the label's text to its `htmlFor` and on to the input. Generated ids can hold
 * characters such as colons, which a selector accepts only when escaped.
 */
const field = (form: HTMLElement, label: string) => form.querySelector<HTMLInputElement>(`#${CSS.escape(Array.from(form.querySelectorAll('label')).find((l) => l.textContent === label)!.htmlFor)}`)!;

async function typeInto(input: HTMLInputElement, value: string) {
  await act(async () => {
    // React puts its own `value` setter on the input to track changes; the prototype's setter goes
    // past it, so the following event counts as a real change and reaches `onChange`.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

async function press(element: Element) {
  await act(async () => (element as HTMLElement).click());
}

describe('QualificationWidget', () => {
  it('changing a degree that has a file keeps the file, in its place, leaves the others and the owner\'s form alone', async () => {
    const first = new Qualification({ degree: 'MBBS', university: 'Oxford', year: '2004', file: 'https://files.example/mbbs.pdf' });
    const second = new Qualification({ degree: 'MD', university: 'Leeds', year: 2010 });
    const list = [first, second];
    const callback = vi.fn<(list: Qualification[]) => void>();
    // Placed in the owner's form, as the doctor form and the profile editor place it.
    const ownerSubmit = vi.fn<() => void>();
    const host = await mount(
      <form onSubmit={(event) => (event.preventDefault(), ownerSubmit())}>
        <QualificationWidget qualificationList={list} callback={callback} />
      </form>,
    );
    expect(host.textContent).toContain('Oxford - 2004');

    await press(host.querySelectorAll('.qualification-item__edit')[0]);
    const form = await sheet();
    expect(field(form, 'Degree').value).toBe('MBBS');
    expect(field(form, 'Year').value).toBe('2004');
    await typeInto(field(form, 'Degree'), 'MBBS (Hons)');
    await press(form.querySelector('button[type=submit]')!);

    expect(callback).toHaveBeenCalledTimes(1);
    const saved = callback.mock.calls[0][0];
    expect(saved).toBe(list);
    expect(saved[0]).not.toBe(first);
    // The form has no field for the file, so this shows it was carried over from the old record;
    // the untouched year stays a text.
    expect(saved[0].toJson()).toEqual({ file: 'https://files.example/mbbs.pdf', degree: 'MBBS (Hons)', university: 'Oxford', year: '2004' });
    expect(first.degree).toBe('MBBS');
    expect(saved[1]).toBe(second);
    // Saving the degree does not save the owner's form.
    expect(ownerSubmit).not.toHaveBeenCalled();
  });

  it('Save of an empty new form appends a record of empty texts without a file; the year comes from the year list', async () => {
    const list: Qualification[] = [];
    const callback = vi.fn<(list: Qualification[]) => void>();
    const host = await mount(<QualificationWidget qualificationList={list} callback={callback} />);
    expect(host.querySelectorAll('.qualification-item')).toHaveLength(0);
    await press(host.querySelector('.qualification-section__add')!);
    let form = await sheet();
    await press(form.querySelector('button[type=submit]')!);
    // The year list marks the current year from the start, but the form's year stays empty until
    // one is picked.
    expect(list.map((record) => record.toJson())).toEqual([{ file: null, degree: '', university: '', year: '' }]);

    // Without this wait, `sheet` could find the first form again while it is still closing.
    await until(() => !document.querySelector('ion-modal.qualification-sheet.show-modal'), 'the sheet to close');
    await press(host.querySelector('.qualification-section__add')!);
    form = await sheet();
    await press(field(form, 'Year'));
    const years = await until(() => document.querySelector<HTMLElement>('ion-modal.year-list-sheet.show-modal'), 'the year list');
    const offered = Array.from(years.querySelectorAll('.year-list__year')).map((button) => Number(button.textContent));
    expect([offered[0], offered.at(-1)]).toEqual([1900, new Date().getFullYear()]);
    await press(Array.from(years.querySelectorAll('.year-list__year')).find((button) => button.textContent === '2015')!);
    // A pick fills only the form's field; the record gets the year at Save, as text.
    expect(field(form, 'Year').value).toBe('2015');
    await press(form.querySelector('button[type=submit]')!);
    expect(list[1].year).toBe('2015');
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
