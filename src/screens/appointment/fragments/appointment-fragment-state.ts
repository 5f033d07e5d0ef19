import { addDays } from 'date-fns';
import { makeObservable, observable, observableRef } from 'mobx';
import { calendarDayKey, firstDayOfMonth, lastDayOfMonth, lastDayOfWeek, type Range } from '../../../components/calendar/calendar-utils';
import type { UpcomingAppointmentModel } from '../../../model/upcoming-appointment-model';
import { cachedDoctorAppointmentList, getAppointment, getAppointmentRangePage } from '../../../network/appointment-repository';
import { isOfflineList } from '../../../network/page-contract';
import { PagedListLoader, type LastPageCallback } from '../../../network/paged-list-loader';
import { appStore } from '../../../store/stores';
import { namedActions } from '../../../store/named-actions';
import { getFormattedDate, isSameCalendarDay } from '../../../utils/date-helpers';
import { appointmentStreamController } from '../../../store/appointment-stream';

/** What a list of the tab was asked for: one day, or the days of a range (both ends included). */
export type DoctorAppointmentQuery = { date: string } | { start: string; end: string };

/** How a load came about; it decides whether a failure replaces the list on view. */
type LoadKind = 'start' | 'day' | 'range' | 'nextPage' | 'refresh' | 'stream';

/** Failures of these loads show the error face; the others leave the list on view. */
const FAILURE_SHOWN: ReadonlySet<LoadKind> = new Set(['start', 'day', 'refresh']);

const ONE_DOT: readonly unknown[] = [''];

const ymd = (date: Date) => getFormattedDate(date, 'yyyy-MM-dd');

/**
 * The range the tab asks for after a calendar step. A week step reports its Monday and the Monday
 * after it; the week's last shown day is the Sunday, so the end goes back one calendar day and both
 * kinds of range send their last day, included.
 */
export function rangeQuery({ from, to }: Range): { start: string; end: string } {
  const isWeek = isSameCalendarDay(to, lastDayOfWeek(from));
  return { start: ymd(from), end: ymd(isWeek ? addDays(to, -1) : to) };
}

/** One dot on every day that has appointments (added to `events` when given). */
export function dayEvents(appointments: readonly UpcomingAppointmentModel[], events = new Map<string, readonly unknown[]>()): ReadonlyMap<string, readonly unknown[]> {
  for (const appointment of appointments) {
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(appointment.startDate ?? '');
    if (!match) continue;
    events.set(calendarDayKey(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))), ONE_DOT);
  }
  return events;
}

/**
 * The doctor's appointment tab: the selected day, the calendar's day dots and the list of the
 * selected day or of the range just stepped to. Every reload but the next page starts at page 1; the
 * next page continues the query that built the list on view. A range answer (also an empty one)
 * replaces the dots; an offline answer is no answer and leaves them. The dots are those of the whole
 * range: the list holds its first page, and the range's further pages are asked for the dots alone.
 */
export class AppointmentFragmentState {
  appointmentEvents: ReadonlyMap<string, readonly unknown[]> = new Map();
  /** Set by the start and by each calendar step until its load is over: the calendar's day report that follows a step is ignored. */
  isRangeSelected = false;
  selectedDate: Date;
  readonly loader: PagedListLoader<UpcomingAppointmentModel>;

  private lastKind: LoadKind = 'start';
  private requestQuery: DoctorAppointmentQuery;
  /** The query each list the loader filled was asked for; offline answers have none. */
  private readonly queryOf = new WeakMap<readonly UpcomingAppointmentModel[], DoctorAppointmentQuery>();
  private unsubscribe: (() => void) | undefined;
  /** The walk through a range's further pages for its dots; a newer range or the tab's end stops it. */
  private dotsWalk: AbortController | undefined;

  constructor(now: Date = new Date()) {
    this.selectedDate = now;
    this.requestQuery = { start: ymd(firstDayOfMonth(now)), end: ymd(lastDayOfMonth(now)) };
    this.loader = new PagedListLoader<UpcomingAppointmentModel>((list, page, onLastPage, signal) => this.fetch(list, page, onLastPage, signal), {
      initial: cachedDoctorAppointmentList,
    });
    makeObservable(
      this,
      {
        appointmentEvents: observableRef,
        isRangeSelected: observable,
        selectedDate: observable,
        ...namedActions('AppointmentFragmentState', ['showData', 'onRangeSelected', 'onSwipeRefresh', 'settled', 'addDots']),
      },
      { name: 'AppointmentFragmentState' },
    );
  }

  /** Whether a list is at hand: an answer came, or the cached list stands in until it does. */
  get hasList(): boolean {
    return this.loader.page > 0 || cachedDoctorAppointmentList !== undefined;
  }

  /** Whether the latest load failed in a way that replaces the list by the error face. */
  get failureShown(): boolean {
    return this.loader.error !== undefined && FAILURE_SHOWN.has(this.lastKind);
  }

  /** The tab opens: it listens to every change and loads the whole current month. */
  start(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = appointmentStreamController.listen(() => void this.load('stream', this.dayQuery()));
    this.isRangeSelected = true;
    return this.load('start', this.requestQuery);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.dotsWalk?.abort();
    this.loader.dispose();
  }

  /** The calendar selected a day. */
  showData(day: Date): Promise<void> {
    void appStore.setLoading(true);
    if (this.isRangeSelected) {
      void appStore.setLoading(false);
      return Promise.resolve();
    }
    this.selectedDate = day;
    return this.load('day', this.dayQuery());
  }

  /** The calendar stepped a week or a month; the selected day and the heading stay. */
  onRangeSelected(range: Range): Promise<void> {
    this.isRangeSelected = true;
    return this.load('range', rangeQuery(range));
  }

  async onNextPage(): Promise<void> {
    if (this.loader.isLastPage || this.loader.isLoading) return;
    this.lastKind = 'nextPage';
    void appStore.setLoading(true);
    await this.loader.loadNextPage();
    this.settled();
  }

  /** Pull-to-refresh, and every card's refresh: the selected day from page 1. */
  onSwipeRefresh(): Promise<void> {
    this.isRangeSelected = false;
    return this.load('refresh', this.dayQuery());
  }

  private dayQuery(): DoctorAppointmentQuery {
    return { date: ymd(this.selectedDate) };
  }

  private async load(kind: LoadKind, query: DoctorAppointmentQuery): Promise<void> {
    this.lastKind = kind;
    this.requestQuery = query;
    void appStore.setLoading(true);
    await this.loader.reload();
    this.settled();
  }

  private async fetch(list: UpcomingAppointmentModel[], page: number, onLastPage: LastPageCallback, signal: AbortSignal): Promise<UpcomingAppointmentModel[]> {
    // A next page continues the list on view (the fetch starts before the loader changes anything).
    const query = page === 1 ? this.requestQuery : (this.queryOf.get(this.loader.items) ?? this.dayQuery());
    const answer = await getAppointment(list, page, onLastPage, { ...query, signal });
    // The loader adopts the request's own list for every answer but an offline one.
    if (!isOfflineList(answer)) this.queryOf.set(list, query);
    return answer;
  }

  /**
   * Once the latest load is over: the overlay goes and day taps are taken again, whatever the answer
   * (a failed or offline load too, or taps and "Today" would wait for a pull-to-refresh); only a real
   * range answer replaces the dots.
   */
  private settled(): void {
    if (this.loader.isLoading) return;
    void appStore.setLoading(false);
    this.isRangeSelected = false;
    if (this.loader.error !== undefined) return;
    const query = this.queryOf.get(this.loader.items);
    if (query === undefined) return;
    // A range's first page: its dots, and the rest of the range's days as its further pages come.
    if ('start' in query && this.lastKind !== 'nextPage') {
      this.appointmentEvents = dayEvents(this.loader.items);
      this.dotsWalk?.abort();
      this.dotsWalk = undefined;
      if (!this.loader.isLastPage) void this.walkRangeDots(query);
    }
  }

  private async walkRangeDots(range: { start: string; end: string }): Promise<void> {
    const walk = new AbortController();
    this.dotsWalk = walk;
    try {
      for (let page = 2; ; page++) {
        const answer = await getAppointmentRangePage(page, { ...range, signal: walk.signal });
        if (walk.signal.aborted || answer === undefined) return;
        this.addDots(answer.rows);
        if (answer.isLastPage) return;
      }
    } catch {
      // The dots found so far stay; the list itself is not touched by this walk.
    } finally {
      if (this.dotsWalk === walk) this.dotsWalk = undefined;
    }
  }

  private addDots(rows: readonly UpcomingAppointmentModel[]): void {
    this.appointmentEvents = dayEvents(rows, new Map(this.appointmentEvents));
  }
}
