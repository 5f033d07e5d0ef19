import { IonFab, IonFabButton, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { RefresherCustomEvent } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { locale } from '../../locale/locale';
import { bookingWhenOnline } from './appointment-functions';
import './list-controls.css';

// The controls the three appointment lists share: pull-to-refresh and the add button.

/** Pull-to-refresh that ends after a fixed time, whether or not the reload has answered. */
export function TimedRefresher({ onRefresh, durationMs }: { onRefresh: () => void; durationMs: number }) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const refresh = (event: RefresherCustomEvent) => {
    onRefresh();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void event.detail.complete();
    }, durationMs);
    timers.current.add(timer);
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** The floating "+" that starts a new booking. */
export const AddAppointmentButton = observer(function AddAppointmentButton({ onAdd }: { onAdd: () => void }) {
  return (
    <IonFab vertical="bottom" horizontal="end" className="list-controls__fab">
      <IonFabButton aria-label={locale.lblAddNewAppointment} onClick={onAdd}>
        <IonIcon icon={add} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
});

/** The add button of the appointment lists: the booking opens only while online. True when it opened. */
export function startBookingWhenOnline(): boolean {
  return bookingWhenOnline();
}
