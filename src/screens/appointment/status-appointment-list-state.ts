import { makeObservable, observable } from 'mobx';
import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { PagedListLoader } from '../../network/paged-list-loader';
import type { CancelOption, LastPageCallback } from '../../network/paged-list-loader';
import { appStore } from '../../store/stores';
import { namedActions } from '../../store/named-actions';
import { appointmentStreamController } from '../../store/appointment-stream';
import { chipStatus } from './appointment-fragment-status-component';

type Appointments = UpcomingAppointmentModel[];

/** One page of a status-filtered appointment list, as the repository calls take it. */
export type StatusPageFetch = (list: Appointments, onLastPage: LastPageCallback, page: number, status: string, options: CancelOption) => Promise<Appointments>;

export interface StatusListBehaviour {
  fetch: StatusPageFetch;
  /** The process-wide last list of this kind, shown until the first answer. */
  initial?: readonly UpcomingAppointmentModel[];
  /** Which reloads show the loader overlay (a chip tap always does). */
  overlayOnNextPage: boolean;
  overlayOnStreamEvent: boolean;
  overlayOnCardRefresh: boolean;
  /** A card's change is also announced to every other list. */
  announceCardRefresh: boolean;
}

/**
 * The state of an appointment list filtered by the status chips (the receptionist's and the
 * patient's): the chosen chip, the pages loaded, and the reloads of every kind. Every reload but the
 * next page starts again at page 1 and replaces the list, so no card is ever shown twice.
 */
export class StatusAppointmentListState {
  chosenIndex = 0;
  readonly loader: PagedListLoader<UpcomingAppointmentModel>;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly behaviour: StatusListBehaviour) {
    this.loader = new PagedListLoader<UpcomingAppointmentModel>((list, page, onLastPage, signal) => behaviour.fetch(list, onLastPage, page, appStore.mStatus, { signal }), {
      initial: behaviour.initial,
    });
    makeObservable(
      this,
      { chosenIndex: observable, ...namedActions('StatusAppointmentListState', ['chipTap']) },
      { name: 'StatusAppointmentListState' },
    );
  }

  /** Whether a list is at hand: an answer came, or the cached list stands in until it does. */
  get hasList(): boolean {
    return this.loader.page > 0 || this.behaviour.initial !== undefined;
  }

  /** The tab opens: filter "All", no overlay left by another screen, listening to every change. */
  start(): Promise<void> {
    appStore.setStatus('All');
    if (appStore.isLoading) void appStore.setLoading(false);
    this.unsubscribe?.();
    this.unsubscribe = appointmentStreamController.listen(() => void this.streamEvent());
    return this.reload(false);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.loader.dispose();
  }

  chipTap(index: number): Promise<void> {
    this.chosenIndex = index;
    appStore.setStatus(chipStatus(index));
    return this.reload(true);
  }

  async nextPage(): Promise<void> {
    if (this.loader.isLastPage || this.loader.isLoading) return;
    if (this.behaviour.overlayOnNextPage) void appStore.setLoading(true);
    await this.loader.loadNextPage();
    this.settled();
  }

  refresh(): Promise<void> {
    return this.reload(false);
  }

  streamEvent(): Promise<void> {
    return this.reload(this.behaviour.overlayOnStreamEvent);
  }

  /** A card changed its appointment. */
  cardRefresh(): Promise<void> {
    if (this.behaviour.announceCardRefresh) appointmentStreamController.add(true);
    return this.reload(this.behaviour.overlayOnCardRefresh);
  }

  /** The booking screens opened over the list: it reloads behind them. */
  bookingOpened(): Promise<void> {
    return this.reload(true);
  }

  private async reload(overlay: boolean): Promise<void> {
    if (overlay) void appStore.setLoading(true);
    await this.loader.reload();
    this.settled();
  }

  /** The overlay ends with the latest load, whatever its outcome (offline answers clear nothing themselves). */
  private settled(): void {
    if (!this.loader.isLoading && appStore.isLoading) void appStore.setLoading(false);
  }
}
