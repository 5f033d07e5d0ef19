/*
 * Opens the feed offline, brings the app online and presses the retry, to check that the article
 * takes the place of the empty state. The mocked repository adds an entry to a shared array for
 * each call made online, so the array's length counts the real requests. The offline load has to
 * settle before the connection returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsData, NewsModel } from '../../model/news-model';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore } from '../../store/stores';
import { FeedFragment } from './feed-fragment';

/**
 * Vitest hoists the mock factory above this line; that works because the array is read only when
 * getNewsListAPI is called.
 */
const asked: number[] = [];
vi.mock('../../network/news-repository', () => ({
  cachedNewsModel: undefined,
  // As the repository does: offline, an empty feed without asking.
  getNewsListAPI: async () => {
    if (!appStore.isConnectedToInternet) return new NewsModel();
    asked.push(1);
    return new NewsModel({ data: [new NewsData({ iD: 1, postTitle: 'Flu season' })] });
  },
}));

beforeEach(() => {
  installFakePlatform();
  // Emptied in place, since the mock pushes into this same array.
  asked.length = 0;
});

describe('FeedFragment', () => {
  it('opened offline, the retry once online loads the feed instead of showing the empty offline answer', async () => {
    appStore.setInternetStatus(false);
    render(<FeedFragment />);
    // The zero timeout lets the first load's promises settle inside act before anything is
    // asserted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(asked).toHaveLength(0);
    act(() => appStore.setInternetStatus(true));
    await act(async () => fireEvent.click(document.querySelector('.empty-state__retry')!));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(asked).toHaveLength(1);
    expect(screen.getByText('Flu season')).toBeTruthy();
    expect(screen.queryByText('No Articles Found')).toBeNull();
  });
});
