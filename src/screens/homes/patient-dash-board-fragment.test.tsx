/*
 * Renders the patient's dashboard against a mocked repository and checks how many items each
 * section shows and when "View all" appears. Each test hands a model to show, which stores it as
 * the reply, renders the fragment and waits for the load to finish. The stores are the real shared
 * ones, so the loading and internet flags are set before each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardModel } from '../../model/dashboard-model';
import { NewsData } from '../../model/news-model';
import { ServiceData } from '../../model/service-data';
import { installFakePlatform } from '../../../test/support/fake-platform';
import { appStore, patientStore } from '../../store/stores';
import { PatientDashBoardFragment } from './patient-dash-board-fragment';

let reply: DashboardModel = new DashboardModel();
// Vitest hoists this call above the imports. That works because reply is read only when
// getUserDashBoardAPI is called, not while the factory runs.
vi.mock('../../network/dashboard-repository', () => ({
  cachedDashboardModel: undefined,
  getUserDashBoardAPI: async () => reply,
}));

const services = (ids: string[]) => ids.map((id) => new ServiceData({ id, name: `service ${id}`, type: 'consultation' }));
const news = (count: number) => Array.from({ length: count }, (_, i) => new NewsData({ iD: i + 1, postTitle: `news ${i + 1}` }));

async function show(model: DashboardModel) {
  reply = model;
  render(<PatientDashBoardFragment />);
  // The zero timeout lets the pending promise callbacks run first, and act applies the resulting
  // state updates before the assertions.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

const section = (heading: string) => screen.getByText(heading).closest('section')!;

beforeEach(async () => {
  installFakePlatform();
  appStore.setInternetStatus(true);
  await appStore.setLoading(false);
});

describe('PatientDashBoardFragment', () => {
  it('shows the first 4 of the services without repeats and offers them all from 3 on; the first 3 news, all from 2 on', async () => {
    // '02' counts as 2, so seven services become six: 1, 2, 3, 4, 5, 6. The first four are shown.
    await show(new DashboardModel({ service: services(['1', '2', '02', '3', '4', '5', '6']), news: news(4) }));
    const offered = within(section('Services')).getAllByRole('button').map((button) => button.textContent);
    expect(offered).toEqual(['Service 1', 'Service 2', 'Service 3', 'Service 4']);
    expect(within(section('Services')).getByText('View all')).toBeTruthy();
    const tips = section('Experts Health Tips and Advice');
    expect(within(tips).getAllByRole('article')).toHaveLength(3);
    await act(async () => within(tips).getByText('View all').click());
    // Index 2 is the news tab of the patient's home.
    expect(patientStore.bottomNavIndex).toBe(2);
  });

  it('two services and one news item offer no "View all"', async () => {
    await show(new DashboardModel({ service: services(['1', '2']), news: news(1) }));
    expect(screen.queryAllByText('View all')).toHaveLength(0);
  });

  it('an empty dashboard says there are no services and shows the news heading alone', async () => {
    await show(new DashboardModel());
    expect(screen.getByText('No Services found')).toBeTruthy();
    expect(within(section('Experts Health Tips and Advice')).queryAllByRole('article')).toHaveLength(0);
  });
});
