/*
 * Drives the app's dialogs in a browser: the image-source picker, closed by choice, backdrop or
 * back, and the note that interrupts a service selection. Each test starts an action, waits with
 * presented() for the dialog to show, acts on it, then checks the promise or store that receives
 * the outcome. The navigator and stores are shared between tests, so a test that uses them first
 * replaces the stack or clears the list. Dialogs are found by a document-wide query, so an old one
 * has to be gone before the next opens.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceData } from '../../model/service-data';
import { ServiceListModel } from '../../model/service-list-model';
import { NavigatorHost } from '../../navigation/navigator-host';
import { appNavigator } from '../../navigation/navigator';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { multiSelectStore, userStore } from '../../store/stores';
import { AppTheme, applyThemeToDocument } from '../../theme/app-theme';
import { mount, unmountAll, until } from '../../../test/support/browser-test-kit';
import { GalleryFileTypes, showFilePickerDialog } from '../pickers/file-picker-dialog';
import { MultiSelectWidget } from '../pickers/multi-select-widget';

// Vitest hoists this call above the imports, so the picker gets this fixed list in place of a
// network reply. Only s1 refuses to be combined with others.
vi.mock('../../network/service-repository', () => ({
  getServiceResponseAPI: async () =>
    new ServiceListModel({
      data: [
        new ServiceData({ clinicServiceId: 'm1', name: 'checkup', charges: '10', status: '1', allowsMultiple: true }),
        new ServiceData({ clinicServiceId: 'm2', name: 'x-ray', charges: '20', status: '1', allowsMultiple: true }),
        new ServiceData({ clinicServiceId: 's1', name: 'surgery', charges: '90', status: '1', allowsMultiple: false }),
      ],
    }),
}));

beforeEach(() => {
  installFakePlatform();
  applyThemeToDocument(AppTheme.lightTheme);
});

afterEach(async () => {
  // A timeout here is swallowed so that unmountAll still runs when a test leaves its dialog open.
  await until(() => (document.querySelector('ion-modal') ? undefined : true), 'the dialogs to go').catch(() => undefined);
  await unmountAll();
});

const presented = () => until(() => document.querySelector<HTMLElement>('ion-modal.app-dialog.show-modal'), 'the dialog');

describe('the image-source dialog', () => {
  it('offers Camera and Gallery and gives the tapped choice', async () => {
    const choice = showFilePickerDialog();
    const dialog = await presented();
    const rows = Array.from(dialog.querySelectorAll('button')).map((row) => row.textContent);
    expect(rows).toEqual(['Camera', 'Gallery']);
    dialog.querySelectorAll('button')[0].click();
    expect(await choice).toBe(GalleryFileTypes.CAMERA);
  });

  it('gives no choice when closed by a tap outside or by back, leaving the screen below open', async () => {
    appNavigator.replaceAll(<p>form</p>, { transition: 'none' });
    appNavigator.push(<p>editor</p>, { transition: 'none' });
    await mount(<NavigatorHost />);

    const outside = showFilePickerDialog();
    const first = await presented();
    // The backdrop sits in the modal's shadow root, which a query from the document does not
    // enter.
    first.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
    expect(await outside).toBeUndefined();

    // Without this wait presented() could return the first dialog while it is still leaving.
    await until(() => (document.querySelector('ion-modal') ? undefined : true), 'the first dialog to go');
    const back = showFilePickerDialog({ isSelected: true });
    const second = await presented();
    expect(Array.from(second.querySelectorAll('button')).map((row) => row.textContent)).toEqual(['Remove Image', 'Camera', 'Gallery']);
    act(() => appNavigator.handleBack());
    expect(await back).toBeUndefined();
    // Both pages remain, so the dialog used up the back step instead of the editor page being
    // popped.
    expect(appNavigator.stack).toHaveLength(2);
  });
});

describe('the service picker note', () => {
  it('ticking two multi-selectable services, then a single-only one, first shows the note; after it only that one is chosen', async () => {
    multiSelectStore.clearList();
    await userStore.setUserId(3);
    appNavigator.replaceAll(<MultiSelectWidget selectedServicesId={[]} />, { transition: 'none' });
    const host = await mount(<NavigatorHost />);
    // Finds a checkbox by its visible name: the name element with that text gives the id that the
    // input's aria-labelledby must hold. Until the list is drawn, the selector contains "null" or
    // "undefined" instead of an id and matches nothing, so until() tries again.
    const box = (name: string) => until(() => host.querySelector<HTMLInputElement>(`input[aria-labelledby="${host.querySelector(`.multi-select__name:is([id])`) && Array.from(host.querySelectorAll('.multi-select__name')).find((el) => el.textContent === name)?.id}"]`), name);
    await act(async () => (await box('Checkup')).click());
    await act(async () => (await box('X-ray')).click());
    expect(multiSelectStore.selectedService.map((service) => service.clinicServiceId)).toEqual(['m1', 'm2']);

    await act(async () => (await box('Surgery')).click());
    const note = await presented();
    expect(note.textContent).toContain('Note: ');
    expect(note.textContent).toContain('Multi-Selection option is not available for this service');
    // Nothing changes until the note is closed.
    expect(multiSelectStore.selectedService).toHaveLength(2);
    const close = Array.from(note.querySelectorAll('ion-button')).find((button) => button.textContent === 'Close')!;
    await act(async () => close.click());
    await until(() => multiSelectStore.selectedService.length === 1, 'the choice');
    expect(multiSelectStore.selectedService[0].clinicServiceId).toBe('s1');
    expect((await box('Surgery')).checked).toBe(true);
    expect((await box('Checkup')).checked).toBe(false);
  });
});
