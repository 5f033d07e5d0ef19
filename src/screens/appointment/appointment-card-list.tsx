import { IonList } from '@ionic/react';
import { memo, useEffect, useRef, type CSSProperties } from 'react';
import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { DEFAULT_PAGE_SIZE } from '../../utils/get-end-point';
import { AppointmentWidget } from './appointment-widget';
import './appointment-card-list.css';

export interface AppointmentCardListProps {
  appointments: readonly UpcomingAppointmentModel[];
  /** Handed to every card. */
  refreshCall: () => void;
}

/**
 * The cards of an appointment list, each sliding in as it appears (a page's cards one after the
 * other). An open swipe pane closes when the list scrolls.
 */
export const AppointmentCardList = memo(function AppointmentCardList({ appointments, refreshCall }: AppointmentCardListProps) {
  const list = useRef<HTMLIonListElement>(null);

  useEffect(() => {
    const content = list.current?.closest('ion-content');
    if (!content) return;
    let scroller: HTMLElement | undefined;
    let open = true;
    const close = () => void list.current?.closeSlidingItems();
    void content.getScrollElement().then((element) => {
      if (!open) return;
      scroller = element;
      element.addEventListener('scroll', close, { passive: true });
    });
    return () => {
      open = false;
      scroller?.removeEventListener('scroll', close);
    };
  }, []);

  return (
    <IonList ref={list} className="appointment-card-list" lines="none">
      {appointments.map((appointment, index) => (
        <div
          key={appointment.id ?? `row-${index}`}
          className="appointment-card-list__entry"
          style={{ '--entrance-delay': `${(index % DEFAULT_PAGE_SIZE) * 50}ms` } as CSSProperties}
        >
          <AppointmentWidget upcomingData={appointment} refreshCall={refreshCall} />
        </div>
      ))}
    </IonList>
  );
});
