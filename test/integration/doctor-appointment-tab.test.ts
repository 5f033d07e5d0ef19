import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL } from '../../src/config';
import { loginAPI } from '../../src/network/auth-repository';
import { appointmentStreamController } from '../../src/store/appointment-stream';
import { AppointmentFragmentState, dayEvents, rangeQuery } from '../../src/screens/appointment/fragments/appointment-fragment-state';
import { appStore } from '../../src/store/stores';
import { useStandIn, type StandIn } from '../support/stand-in';

// The unit tests run in Berlin; the stand-in's clock and the app's are one: Wednesday 2025-03-05.
const NOW = new Date('2025-03-05T10:00:00Z');
/**
 * Cutting this prefix off a request's address leaves just the query string that the tests compare.
 */
const ROUTE = `${BASE_URL}sorvane/api/v1/appointment/get-appointment`;

let standIn: StandIn;
let state: AppointmentFragmentState;

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, so `vi.waitFor` and the requests can still make
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  standIn = await useStandIn();
  await loginAPI({ username: 'busy.doctor@tamblor.test', password: 'Demo@1234', player_id: '' });
  await standIn.idle();
  // Empties the log in place after the login has settled, so the first entry is the tab's own
  // first request.
  standIn.sent.length = 0;
  state = new AppointmentFragmentState();
});

afterEach(() => {
  // Ends the state's reaction to the shared appointment stream; otherwise an event in a later test
  // would make this old state load again.
  state.dispose();
  vi.useRealTimers();
});

/** The query of each list request, in order. */
const queries = () => standIn.sent.filter((request) => request.url.startsWith(ROUTE)).map((request) => request.url.slice(ROUTE.length));
/** The list's own requests: a range's further pages are asked for its dots too, and are left out here. */
const listQueries = () => queries().filter((query) => !(query.includes('start=') && !query.startsWith('?page=1&')));
const ids = () => state.loader.items.map((row) => row.id);
const dates = () => new Set(state.loader.items.map((row) => row.startDate));
/**
 * The keys are yyyy-mm-dd texts, so plain text sorting gives date order.
 */
const dotted = () => [...state.appointmentEvents.keys()].toSorted();
/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that `Date` expects.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
/** The busy doctor's appointments in the stand-in from `start` to `end`, both included. */
const seeded = (start: string, end = start) => standIn.server.store.data.appointments.filter((row) => row.doctorId === 109 && row.date >= start && row.date <= end);
/**
 * Has the same form as `dotted()`, distinct days in order, so the two can be compared directly.
 */
const seededDays = (start: string, end: string) => [...new Set(seeded(start, end).map((row) => row.date))].toSorted();

describe('ranges the calendar reports', () => {
  // A week is reported with the Monday after it, which must be left out: 10 to 17 March asks up to
  // the 16th. A month is reported with its real last day, which must stay: 1 to 28 February asks
  // up to the 28th. September 2025 starts on a Monday, so the starting weekday alone cannot tell
  // the two apart.
  it.each([
    ['a week, Monday to the Monday after, at midnight', local(2025, 3, 10), local(2025, 3, 17), '2025-03-10', '2025-03-16'],
    ['a week reported at noon UTC', new Date('2025-03-10T12:00:00Z'), new Date('2025-03-17T12:00:00Z'), '2025-03-10', '2025-03-16'],
    ['a week across the clock change', local(2025, 3, 24), local(2025, 3, 31), '2025-03-24', '2025-03-30'],
    ['a month, first to last day', local(2025, 2, 1), local(2025, 2, 28), '2025-02-01', '2025-02-28'],
    ['a month starting on a Monday', local(2025, 9, 1), local(2025, 9, 30), '2025-09-01', '2025-09-30'],
  ])('%s asks from %s to %s', (_case, from, to, start, end) => {
    expect(rangeQuery({ from, to })).toEqual({ start, end });
  });

  it('puts one dot on each day with appointments, read as a local date', () => {
    // Two rows on 5 March give one dot; the unreadable date and the row without one are skipped
    // without an error.
    const rows = [{ startDate: '2025-03-05' }, { startDate: '2025-03-05' }, { startDate: '2025-03-30' }, { startDate: 'soon' }, {}];
    expect([...dayEvents(rows as never).entries()]).toEqual([
      ['2025-03-05', ['']],
      ['2025-03-30', ['']],
    ]);
  });
});

describe('the doctor\'s appointment tab', () => {
  it('opens on the whole current month: the first 20 of it in the list, a dot on every day of the month that has one, day taps taken again', async () => {
    await state.start();
    expect(queries()[0]).toBe('?page=1&limit=20&start=2025-03-01&end=2025-03-31');
    expect(ids()).toHaveLength(20);
    // Just after `start()` the dots cover only the days of the first page; the rest follow in the
    // background.
    expect(dotted()).toEqual([...dates()].toSorted());
    expect(state.isRangeSelected).toBe(false);
    expect(appStore.isLoading).toBe(false);
    // The month's further pages are asked for the dots alone, one after the other, until the last.
    await standIn.idle();
    const month = seeded('2025-03-01', '2025-03-31');
    // Makes sure the month needs many pages, so the paging check below has something to prove.
    expect(month.length).toBeGreaterThan(100);
    // The added 1 covers a full last page. With 101 rows the sixth page is short and ends the run;
    // with exactly 100 the fifth is full, so a sixth, empty one is still asked for. Both give 6.
    expect(queries()).toEqual(Array.from({ length: Math.ceil((month.length + 1) / 20) }, (_, i) => `?page=${i + 1}&limit=20&start=2025-03-01&end=2025-03-31`));
    expect(dotted()).toEqual(seededDays('2025-03-01', '2025-03-31'));
    expect(ids()).toHaveLength(20);
  });

  it('a newer range stops the dots of the older one: only its own days are dotted', async () => {
    await state.start();
    // There is no wait for idle before this step, so the month's dot pages are still being fetched
    // when the new range arrives.
    await state.onRangeSelected({ from: local(2025, 3, 10), to: local(2025, 3, 17) });
    await standIn.idle();
    expect(dotted()).toEqual(seededDays('2025-03-10', '2025-03-16'));
    // Fewer month requests than the month has pages shows that the older run was cut short, and
    // not merely ignored at the end.
    expect(queries().filter((query) => query.includes('start=2025-03-01')).length).toBeLessThan(Math.ceil(seeded('2025-03-01', '2025-03-31').length / 20));
  });

  it('ignores the calendar\'s day report that follows a step, until the range has answered', async () => {
    // Not awaited on purpose: the day report has to arrive while the range is still loading.
    const started = state.start();
    await state.showData(local(2025, 3, 6));
    await started;
    expect(listQueries()).toHaveLength(1);
    await state.showData(local(2025, 3, 6));
    expect(listQueries().at(-1)).toBe('?page=1&limit=20&date=2025-03-06');
    expect(state.selectedDate).toEqual(local(2025, 3, 6));
  });

  it('pages a week step through the same range, with its last shown day, without doubles, and stops after the last page', async () => {
    await state.start();
    const week = seeded('2025-03-10', '2025-03-16');
    // More than 20 rows forces a second page. Fewer than 60 means at most three pages, so the
    // first load and three further calls are sure to run past the end.
    expect(week.length).toBeGreaterThan(20);
    expect(week.length).toBeLessThan(60);
    await state.onRangeSelected({ from: local(2025, 3, 10), to: local(2025, 3, 17) });
    await state.onNextPage();
    await state.onNextPage();
    await state.onNextPage();
    await standIn.idle();
    // The same reckoning as for the month: 45 rows would give 3 pages. The list and the dots may
    // both ask for a page, so the queries are compared as sets.
    const pages = Math.ceil((week.length + 1) / 20);
    // The list's pages and the dots' pages: the same range, each page of it, and none past the last.
    expect(new Set(queries().filter((query) => query.includes('start=2025-03-10')))).toEqual(
      new Set(Array.from({ length: pages }, (_, i) => `?page=${i + 1}&limit=20&start=2025-03-10&end=2025-03-16`)),
    );
    // Every appointment of the week, each once, and nothing of the days around it.
    expect(ids()).toHaveLength(week.length);
    // Together with the length check this rules out both doubles and gaps. Stored ids are numbers
    // and list ids are texts, hence `String`.
    expect(new Set(ids())).toEqual(new Set(week.map((row) => String(row.id))));
    expect([...dates()].toSorted()).toEqual(['2025-03-10', '2025-03-11', '2025-03-12', '2025-03-13', '2025-03-14', '2025-03-15', '2025-03-16']);
    expect(dotted()).toEqual([...dates()].toSorted());
    expect(state.loader.isLastPage).toBe(true);
    // The heading keeps the day selected before the step.
    expect(state.selectedDate).toEqual(NOW);
  });

  it('pages the selected day after a day tap, also after a range had been paged', async () => {
    await state.start();
    await state.onNextPage();
    await state.showData(local(2025, 3, 7));
    expect(ids()).toHaveLength(seeded('2025-03-07').length);
    await state.onNextPage();
    expect(queries()).toContain('?page=2&limit=20&start=2025-03-01&end=2025-03-31');
    // The day fits on one page, so asking for the next page sends nothing and a single day query
    // remains.
    expect(queries().filter((query) => query.includes('date='))).toEqual(['?page=1&limit=20&date=2025-03-07']);
  });

  it('an empty range answer clears the old dots and takes day taps again', async () => {
    await state.start();
    // Without this wait the forced answer could go to a leftover dot page of March instead of the
    // April range.
    await standIn.idle();
    expect(dotted().length).toBeGreaterThan(0);
    standIn.forceNext(200, { data: [], total: 0 });
    await state.onRangeSelected({ from: local(2025, 4, 1), to: local(2025, 4, 30) });
    expect(dotted()).toEqual([]);
    expect(state.isRangeSelected).toBe(false);
  });

  it('after a failed or offline step, a day tap (and "Today") loads that day again', async () => {
    // Set before `start()`, so the opening month request is the one that fails.
    standIn.forceNext(400, { message: 'Busy, try later', code: 'x' });
    await state.start();
    expect([state.isRangeSelected, dotted()]).toEqual([false, []]);
    await state.showData(local(2025, 3, 7));
    expect(queries().at(-1)).toBe('?page=1&limit=20&date=2025-03-07');
    expect(ids()).toHaveLength(seeded('2025-03-07').length);

    // Offline only for the step; the connection is back before the tap, which must then load
    // normally.
    appStore.setInternetStatus(false);
    await state.onRangeSelected({ from: local(2025, 4, 1), to: local(2025, 4, 30) });
    appStore.setInternetStatus(true);
    await state.showData(NOW);
    expect(queries().at(-1)).toBe('?page=1&limit=20&date=2025-03-05');
    expect(state.selectedDate).toEqual(NOW);
    expect(appStore.isLoading).toBe(false);
  });

  it('a day answer while the range flag is set leaves the dots to the ranges', async () => {
    const started = state.start();
    // The event arrives while the month is still loading and starts a load of the selected day,
    // today.
    appointmentStreamController.add(true);
    await started;
    // The reload started by the event gives the test no promise to await, so it polls the loader
    // instead.
    await vi.waitFor(() => expect(state.loader.isLoading).toBe(false));
    expect(queries().at(-1)).toBe('?page=1&limit=20&date=2025-03-05');
    expect(ids().length).toBeGreaterThan(0);
    expect([state.isRangeSelected, dotted()]).toEqual([false, []]);
  });

  it('offline, every load answers empty at once: the dots stay, and the day shows its empty list', async () => {
    await state.start();
    await standIn.idle();
    const dots = dotted();
    // Counted once the dot pages are done, so any later rise would mean a request sent while
    // offline.
    const asked = queries().length;
    appStore.setInternetStatus(false);
    await state.onRangeSelected({ from: local(2025, 4, 1), to: local(2025, 4, 30) });
    expect(dotted()).toEqual(dots);
    expect(ids()).toEqual([]);
    expect(appStore.isLoading).toBe(false);
    await state.onSwipeRefresh();
    expect(dotted()).toEqual(dots);
    expect(queries()).toHaveLength(asked);
  });

  it('a failed day load shows the failure; a failed range load keeps the list on view', async () => {
    await state.start();
    await standIn.idle();
    const shown = ids();
    standIn.forceNext(400, { message: 'Busy, try later', code: 'x' });
    await state.onRangeSelected({ from: local(2025, 4, 1), to: local(2025, 4, 30) });
    // The error is recorded in the loader, but the failure view stays off, because the earlier
    // rows are still there to show.
    expect([state.failureShown, state.loader.error]).toEqual([false, 'Busy, try later']);
    expect(ids()).toEqual(shown);
    // Loads the day successfully in between, and comes before the next forced answer so that the
    // tap is what uses it up.
    await state.onSwipeRefresh();
    standIn.forceNext(400, { message: 'Busy, try later', code: 'x' });
    await state.showData(local(2025, 3, 7));
    expect(state.failureShown).toBe(true);
    await state.onSwipeRefresh();
    expect(state.failureShown).toBe(false);
    expect(appStore.isLoading).toBe(false);
  });

  it('every change anywhere reloads the selected day from page 1; the range flag keeps its value', async () => {
    await state.start();
    await standIn.idle();
    const asked = queries().length;
    await state.onNextPage();
    appointmentStreamController.add(true);
    // Two more requests: the list's page 2 and the reload caused by the event.
    await vi.waitFor(() => expect(queries()).toHaveLength(asked + 2));
    await vi.waitFor(() => expect(state.loader.isLoading).toBe(false));
    expect(queries()[asked + 1]).toBe('?page=1&limit=20&date=2025-03-05');
    expect(ids()).toHaveLength(seeded('2025-03-05').length);
    // After this an event must send nothing, so the count below stays the same. `afterEach`
    // disposes the state a second time, which it has to tolerate.
    state.dispose();
    appointmentStreamController.add(true);
    await standIn.idle();
    expect(queries()).toHaveLength(asked + 2);
  });

  it('a card\'s refresh reloads the selected day and takes day taps again', async () => {
    // The refresh comes while the opening range is still loading, so it has to lift the block on
    // day taps itself.
    const started = state.start();
    await state.onSwipeRefresh();
    await started;
    expect(queries().at(-1)).toBe('?page=1&limit=20&date=2025-03-05');
    expect(state.isRangeSelected).toBe(false);
  });
});
