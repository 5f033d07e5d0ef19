import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { InternetConnectivityWidget } from '../../components/feedback/internet-connectivity-widget';
import { ListFailureView } from '../../components/feedback/list-failure-view';
import { NoDataFoundWidget } from '../../components/feedback/no-data-found-widget';
import { AppointmentFragmentShimmer } from '../../components/shimmer/appointment-fragment-shimmer';
import { locale } from '../../locale/locale';
import { appStore } from '../../store/stores';
import { AppointmentFragmentStatusComponent } from './appointment-fragment-status-component';
import { AppointmentCardList } from './appointment-card-list';
import { AddAppointmentButton, TimedRefresher } from './list-controls';
import { StatusAppointmentListState, type StatusListBehaviour } from './status-appointment-list-state';
import './status-appointment-list.css';

/** The list's state for the life of the tab: started when it shows, let go when it closes. */
export function useStatusAppointmentList(behaviour: () => StatusListBehaviour): StatusAppointmentListState {
  const [state] = useState(() => new StatusAppointmentListState(behaviour()));
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

// The patient's list gives its offline face no retry: the list comes back, reloaded, with the connection.
function wrapOffline(offlineFace: boolean, list: ReactNode, reload: () => void): ReactNode {
  return offlineFace ? (
    <InternetConnectivityWidget withRetry={false} retryAction={reload}>
      {list}
    </InternetConnectivityWidget>
  ) : (
    list
  );
}

export interface StatusAppointmentListProps {
  state: StatusAppointmentListState;
  /** How long the pull-to-refresh indicator stays. */
  refreshMs: number;
  onAdd: () => void;
  /** While offline the list area shows the offline face instead (the patient's list). */
  offlineFace?: boolean;
}

/** The chips, the list of appointment cards with paging and pull-to-refresh, the add button, the overlay. */
export const StatusAppointmentList = observer(function StatusAppointmentList({ state, refreshMs, onAdd, offlineFace = false }: StatusAppointmentListProps) {
  const cardRefresh = useCallback(() => void state.cardRefresh(), [state]);
  const nextPage = useCallback(() => void state.nextPage(), [state]);
  const content = useRef<HTMLIonContentElement>(null);
  // Another filter is another list: it is read from its top, not paged on from where the old one ended.
  const chipTap = (index: number) => {
    void content.current?.scrollToTop(0);
    void state.chipTap(index);
  };
  const { loader } = state;
  // An answer's cards are drawn in a pass of their own at a transition's priority, which React
  // works through in slices of a few milliseconds; until it is done, what was on view stays.
  const hasList = useDeferredValue(state.hasList);
  const items = useDeferredValue(loader.items);

  let area: ReactNode;
  if (loader.error !== undefined) {
    area = <ListFailureView error={loader.error} />;
  } else if (!hasList) {
    area = <AppointmentFragmentShimmer />;
  } else if (items.length === 0) {
    area = appStore.isLoading ? null : <NoDataFoundWidget title={locale.lblNoAppointmentsFound} />;
  } else {
    area = (
      <div className="appointment-list__cards">
        <AppointmentCardList appointments={items} refreshCall={cardRefresh} onEndReached={nextPage} />
      </div>
    );
  }

  return (
    <div className="appointment-list">
      <AppointmentFragmentStatusComponent chosenIndex={state.chosenIndex} callback={chipTap} />
      <div className="appointment-list__area">
        {wrapOffline(
          offlineFace,
          <IonContent ref={content} className="appointment-list__content">
            <TimedRefresher onRefresh={() => void state.refresh()} durationMs={refreshMs} />
            {area}
          </IonContent>,
          () => void state.refresh(),
        )}
      </div>
      <AddAppointmentButton onAdd={onAdd} />
      <LoaderOverlay />
    </div>
  );
});
