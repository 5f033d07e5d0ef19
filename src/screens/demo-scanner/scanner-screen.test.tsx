import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator-host';
import { toastQueue } from '../../navigation/toast';
import { installFakePlatform, type FakePlatform } from '../../../test/support/fake-platform';
import { CameraError } from '../../platform/qr-scanner';
import { appStore } from '../../store/stores';
import { ScannerScreen } from './scanner-screen';

const questions: string[] = [];
const answers: boolean[] = [];
vi.mock('../../components/dialogs/confirm-dialog', () => ({
  useConfirmDialog: () => async ({ title }: { title: string }) => {
    questions.push(title);
    return answers.shift() ?? false;
  },
}));

let fake: FakePlatform;

beforeEach(async () => {
  fake = installFakePlatform();
  await appStore.setBaseUrl('http://127.0.0.1:8787/wp-json/');
  questions.length = 0;
  answers.length = 0;
  toastQueue.clear();
});

afterEach(() => {
  cleanup();
  appNavigator.replaceAll(<p>gone</p>);
});

/** Opens the scanner above the sign-in screen; resolves with what it closes with. */
async function openScanner(): Promise<{ closed: Promise<unknown> }> {
  appNavigator.replaceAll(<p>sign in</p>);
  const result = appNavigator.push(<ScannerScreen />);
  render(<NavigatorHost />);
  await act(async () => undefined);
  return { closed: result };
}

async function scan(text: string): Promise<void> {
  await act(async () => fake.qrScanner.show(text));
}

const toasts = () => toastQueue.map((message) => message.text);

describe('the demo scanner', () => {
  it('refuses a code that names no demo server once while it stays in view, and takes one only after its host is confirmed', async () => {
    const { closed } = await openScanner();
    await scan('Tamblor');
    await scan('Tamblor');
    expect(toasts()).toEqual(['Invalid URL: Tamblor']);

    // Declined: nothing changes, and the same code is not asked about again while it stays in view.
    await scan('https://demo.tamblor.example?user=ann');
    await scan('https://demo.tamblor.example?user=ann');
    expect(questions).toEqual(['demo.tamblor.example']);
    expect(appStore.tempBaseUrl).toBe('http://127.0.0.1:8787/wp-json/');

    answers.push(true);
    await scan('https://other.tamblor.example:8443?user=ann');
    expect(questions).toEqual(['demo.tamblor.example', 'other.tamblor.example:8443']);
    await expect(closed).resolves.toBe(true);
    expect(appStore.tempBaseUrl).toBe('https://other.tamblor.example:8443/wp-json/');
    // One tap for each code handled; a code passed over gives none.
    expect(fake.haptics.impacts).toBe(3);
    expect(fake.qrScanner.isRunning).toBe(false);
  });

  it('without the camera, says so and still goes back without a result', async () => {
    fake.qrScanner.failure = new CameraError('denied');
    const { closed } = await openScanner();
    expect(screen.getByRole('status').textContent).toBe('Camera is not available');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
  });
});
