/*
 * Draws a doctor's appointments screen around one AppointmentFragmentState, which owns the
 * selected date, the calendar events and the paged loader. Mounting starts that state and
 * unmounting disposes it. Calendar taps, pull-to-refresh and reaching the end of the cards all
 * call into the state, and the observer redraws from what changes there. The area under the
 * calendar shows one of four things: a failure, placeholders, cards or an empty message.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { CleanCalendar } from '../../../components/calendar/clean-calendar';
import { LoaderOverlay } from '../../../components/feedback/app-loader';
import { ListFailureView } from '../../../components/feedback/list-failure-view';
import { NoDataFoundWidget } from '../../../components/feedback/no-data-found-widget';
import { AppointmentShimmerComponent } from '../../../components/shimmer/appointment-shimmer-component';
import { locale } from '../../../locale/locale';
import type { UpcomingAppointmentModel } from '../../../model/upcoming-appointment-model';
import { appStore } from '../../../store/stores';
import { getDateInString, isSameCalendarDay } from '../../../utils/date-helpers';
import { AppointmentCardList } from '../appointment-card-list';
import { AddAppointmentButton, startBookingWhenOnline, TimedRefresher } from '../list-controls';
import { AppointmentFragmentState } from './appointment-fragment-state';
import './appointment-fragment.css';

/**
 * A function rather than a constant, so the labels are read from the locale at each render instead
 * of once at import. The order is Monday first.
 */
const WEEKDAY_LABELS = () => [locale.lblMon, locale.lblTue, locale.lblWed, locale.lblThu, locale.lblFri, locale.lblSat, locale.lblSun];

/** The appointments of the selected day or range, each card with the tab's refresh. */
export function AppointmentFragmentAppointmentComponent({ data, refreshCall, onEndReached }: { data: readonly UpcomingAppointmentModel[]; refreshCall: () => void; onEndReached?: () => void }) {
  return (
    <div className="doctor-appointments__cards">
      <AppointmentCardList appointments={data} refreshCall={refreshCall} onEndReached={onEndReached} />
    </div>
  );
}

/**
 * Stands in for the cards in two cases: before a list is at hand, and while an empty list is still
 * loading.
 */
function Placeholders() {
  return (
    <div className="doctor-appointments__placeholders">
      <AppointmentShimmerComponent />
      <AppointmentShimmerComponent />
      <AppointmentShimmerComponent />
    </div>
  );
}

/**
 * The doctor's appointments tab: the month or week calendar with a dot on each day that has
 * appointments, and the cards of the selected day or of the range just stepped to.
 */
export const AppointmentFragment = observer(function AppointmentFragment() {
  // The initializer form builds the state once per mount; a bare constructor call here would
  // create a spare instance on every render.
  const [state] = useState(() => new AppointmentFragmentState());
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  // Both callbacks keep their identity for as long as the state lives, so the card list gets the
  // same function props on each render.
  const refresh = useCallback(() => void state.onSwipeRefresh(), [state]);
  const nextPage = useCallback(() => void state.onNextPage(), [state]);

  const { loader } = state;
  const dark = appStore.isDarkModeOn;
  // An answer's cards are drawn in a pass of their own at a transition's priority, which React
  // works through in slices; until it is done, what was on view stays.
  const hasList = useDeferredValue(state.hasList);
  // Deferred together with hasList. If hasList turned true at once while the items were still the
  // old empty array, the empty message could flash before the first cards.
  const items = useDeferredValue(loader.items);
  let list: ReactNode;
  // The order of the branches matters. A failure replaces the list only when the state asks for it
  // or nothing has been loaded; with a list at hand and failureShown false, the error is passed
  // over and the cards stay. This test reads the live state.hasList, not the deferred copy.
  if (loader.error !== undefined && (state.failureShown || !state.hasList)) {
    list = <ListFailureView error={loader.error} />;
  } else if (!hasList) {
    list = <Placeholders />;
  } else if (items.length > 0) {
    list = <AppointmentFragmentAppointmentComponent data={items} refreshCall={refresh} onEndReached={nextPage} />;
  } else if (appStore.isLoading) {
    // An empty list during a load is not yet an answer, so the message below waits until the
    // shared loading flag is off.
    list = <Placeholders />;
  } else {
    // Today is taken afresh at each render, so the wording follows the selected date.
    const title = isSameCalendarDay(state.selectedDate, new Date()) ? locale.lblNoAppointmentForToday : locale.lblNoAppointmentForThisDay;
    list = <NoDataFoundWidget title={title} />;
  }


  return (
    <div className="doctor-appointments">
      <IonContent className="doctor-appointments__content">
        <TimedRefresher onRefresh={refresh} durationMs={1000} />
        <div className="doctor-appointments__column">
          <div className="doctor-appointments__heading">
            <div className="doctor-appointments__title-row">
              <h2 className="doctor-appointments__title">{locale.lblTodaySAppointments}</h2>
              <span className="doctor-appointments__day">({getDateInString(state.selectedDate)})</span>
            </div>
            <p className="doctor-appointments__hint">{locale.lblSwipeMassage}</p>
          </div>
          <div className="doctor-appointments__calendar">
            <CleanCalendar
              onDateSelected={(day) => void state.showData(day)}
              onRangeSelected={(range) => void state.onRangeSelected(range)}
              events={state.appointmentEvents}
              initialDate={state.selectedDate}
              weekdayLabels={WEEKDAY_LABELS()}
              dayOfWeekStyle={{ fontSize: 11, fontWeight: 800, color: dark ? '#ffffff' : '#000000' }}
              expandArrowColor="var(--app-icon-color)"
            />
          </div>
          {list}
        </div>
      </IonContent>
      <AddAppointmentButton onAdd={startBookingWhenOnline} />
      <LoaderOverlay />
    </div>
  );
});
