/*
 * Drives the status dialog through the shared loading flag, with a transport that records requests
 * and never answers them. The flag is raised by hand, as another request would do, then lowered,
 * and the same button element is tapped in both states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { setHttpTransport } from '../../network/http-transport';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore } from '../../store/stores';
import { ChangeStatusDialog } from './change-status-dialog';

beforeEach(() => {
  installFakePlatform();
});

afterEach(async () => {
  setHttpTransport(undefined);
  // The store outlives a test, so a flag left raised would block the next one's tap.
  await act(() => appStore.setLoading(false));
});

describe('ChangeStatusDialog', () => {
  it('keeps the tapped button while a request holds the loading flag: it wears the spinner and sends nothing', async () => {
    // A server that never answers: the change that goes out keeps its request open.
    const send = vi.fn<(request: Request) => Promise<Response>>(() => new Promise<Response>(() => undefined));
    setHttpTransport(send);
    render(<ChangeStatusDialog upcomingData={UpcomingAppointmentModel.fromJson({ id: '7', status: '1' })} />);
    // Looked up once and kept: while busy the label gives way to the spinner.
    const button = screen.getByRole('button', { name: 'Change' });
    button.focus();
    await act(() => appStore.setLoading(true));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(button.isConnected && document.activeElement === button).toBe(true);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // aria-disabled does not stop clicks; the handler's own check of the flag must.
    fireEvent.click(button);
    // Lets pending promise callbacks run, so a wrongly started request could show up.
    await act(async () => undefined);
    expect(send).not.toHaveBeenCalled();
    await act(() => appStore.setLoading(false));
    expect(button.textContent).toBe('Change');
    fireEvent.click(button);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
  });
});
