/*
 * Covers what stands in for content when a list is empty, a load failed or the connection is gone.
 * A case renders one view, reads its pictures and texts back, and taps the retry or flips the
 * connection flag where the view depends on them. The flag and the toast queue are shared, so both
 * are reset before each case. The connectivity cases show two ways back: with a retry on offer the
 * offline face stays until a tap while online, without one the body returns by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../navigation/toast';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore } from '../../store/stores';
import { EmptyStateWidget } from './empty-state-widget';
import { ErrorStateWidget } from './error-state-widget';
import { InternetConnectivityWidget } from './internet-connectivity-widget';
import { ListFailureView } from './list-failure-view';
import { NoDataFoundWidget } from './no-data-found-widget';

function pictures(container: HTMLElement): Array<[string, string | null, string | null]> {
  // Attributes, not laid-out sizes, so a null means the view left that side unset. A view without
  // a picture gives an empty list.
  return Array.from(container.querySelectorAll('img')).map((img) => [img.getAttribute('src') ?? '', img.getAttribute('width'), img.getAttribute('height')]);
}

/**
 * A function, so that each expectation sees the queue as it is at that moment.
 */
const toasts = () => toastQueue.map((message) => message.text);

beforeEach(() => {
  installFakePlatform();
  toastQueue.clear();
  appStore.setInternetStatus(true);
});

afterEach(() => {
  appStore.setInternetStatus(true);
});

describe('NoDataFoundWidget and EmptyStateWidget', () => {
  it('with only a title: the picture at 150 and the title, no button', () => {
    const { container } = render(<NoDataFoundWidget title="No Services found" />);
    // Comparing the whole list also rejects a second picture. The 150 is the default of imageSize,
    // used for both sides.
    expect(pictures(container)).toEqual([['/images/noDataFound.png', '150', '150']]);
    expect(screen.getByText('No Services found')).toBeTruthy();
    expect(container.querySelector('ion-button')).toBeNull();
  });

  it('a retry without a text reads "Reload" and runs the action', () => {
    const retry = vi.fn<() => void>();
    // No retryText is passed: the action alone makes the button appear, and the text falls back.
    render(<NoDataFoundWidget retryAction={retry} imageSize={60} />);
    fireEvent.click(screen.getByText('Reload'));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('an empty title leaves no empty text line', () => {
    const { container } = render(<NoDataFoundWidget title="" />);
    expect(container.querySelector('p')).toBeNull();
  });

  it('the smaller one draws the picture 100 high, its width following the picture', () => {
    const { container } = render(<EmptyStateWidget title="Nothing" />);
    expect(pictures(container)).toEqual([['/images/noDataFound.png', null, '100']]);
  });
});

describe('ErrorStateWidget and the list failure view', () => {
  it('online: the something-went-wrong picture with the error text', () => {
    const { container } = render(<ErrorStateWidget error="Server down" />);
    expect(pictures(container)).toEqual([['/images/somethingWentWrong.png', '180', '180']]);
    expect(screen.getByText('Server down')).toBeTruthy();
  });

  it('offline: only the no-internet picture, 180 high', () => {
    // Set before the render, so no act is needed: there is no mounted view to redraw yet.
    appStore.setInternetStatus(false);
    const { container } = render(<ErrorStateWidget error="Server down" />);
    expect(pictures(container)).toEqual([['/images/ic_no_internet_screen.png', null, '180']]);
    expect(screen.queryByText('Server down')).toBeNull();
  });

  it('the list failure view keeps its picture and text while offline', () => {
    appStore.setInternetStatus(false);
    const { container } = render(<ListFailureView error="Timed out" />);
    expect(pictures(container)[0][0]).toBe('/images/somethingWentWrong.png');
    expect(screen.getByText('Timed out')).toBeTruthy();
  });

  it('the list failure view names no developer detail: an error that is not a server text reads as the general failure', () => {
    // The string in the case above comes through as it is, while this TypeError's message is
    // replaced by the general text, so a code fault never reads as a server's answer.
    render(<ListFailureView error={new TypeError("Cannot read properties of undefined (reading 'map')")} />);
    expect(screen.getByText('Something Went Wrong!')).toBeTruthy();
  });
});

describe('InternetConnectivityWidget', () => {
  it('online shows its child alone', () => {
    const { container } = render(
      <InternetConnectivityWidget>
        <p>body</p>
      </InternetConnectivityWidget>,
    );
    // The whole markup is compared, so even a wrapper element around the child would fail.
    expect(container.innerHTML).toBe('<p>body</p>');
  });

  it('a retry while still offline says so and does not reload', () => {
    appStore.setInternetStatus(false);
    const retry = vi.fn<() => void>();
    render(
      <InternetConnectivityWidget retryAction={retry}>
        <p>body</p>
      </InternetConnectivityWidget>,
    );
    expect(screen.getByText("You're not connected to Internet!")).toBeTruthy();
    // The tap checks the connection first: still offline, so it queues the message and stops short
    // of the action.
    fireEvent.click(screen.getByText('Reload'));
    expect(toasts()).toEqual(["You're not connected to Internet!"]);
    expect(retry).not.toHaveBeenCalled();
    expect(screen.queryByText('body')).toBeNull();
  });

  it('switches to the offline face when the connection goes, and stays there until a retry once online', () => {
    const retry = vi.fn<() => void>();
    render(
      <InternetConnectivityWidget retryAction={retry}>
        <p>body</p>
      </InternetConnectivityWidget>,
    );
    act(() => appStore.setInternetStatus(false));
    expect(screen.queryByText('body')).toBeNull();
    act(() => appStore.setInternetStatus(true));
    // The connection is back, but the offline face does not watch the flag.
    expect(screen.queryByText('body')).toBeNull();
    // Now the tap finds the connection back: it queues the other message, runs the action once and
    // lets the body in again.
    fireEvent.click(screen.getByText('Reload'));
    expect(toasts()).toEqual(['You are connected to Internet Now']);
    expect(retry).toHaveBeenCalledOnce();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('without a retry: no button, and the body comes back with the connection, reloaded once', () => {
    // The action matters without a button too: the widget runs it itself when the connection
    // returns.
    const reload = vi.fn<() => void>();
    render(
      <InternetConnectivityWidget withRetry={false} retryAction={reload}>
        <p>body</p>
      </InternetConnectivityWidget>,
    );
    act(() => appStore.setInternetStatus(false));
    expect(screen.getByText("You're not connected to Internet!")).toBeTruthy();
    expect(screen.queryByText('Reload')).toBeNull();
    // Losing the connection must not reload, as the request could not get through; the single call
    // comes with the change back to online, and without a toast, as there was no tap to answer.
    expect(reload).not.toHaveBeenCalled();
    act(() => appStore.setInternetStatus(true));
    expect(screen.getByText('body')).toBeTruthy();
    expect(reload).toHaveBeenCalledOnce();
    expect(toasts()).toEqual([]);
  });
});
