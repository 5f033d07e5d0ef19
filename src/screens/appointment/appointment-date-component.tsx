import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Control } from 'react-hook-form';
import { AppTextField } from '../../components/kit/app-text-field';
import { datePickerComponent } from '../../components/pickers/date-picker-sheet';
import { locale } from '../../locale/locale';
import { appStore, appointmentAppStore } from '../../store/stores';
import { getDay, getFormattedDate } from '../../utils/date-helpers';
import { appEvents } from '../../utils/named-events';
import { bookingWindow, type BookingFormValues } from './booking-form';

export interface AppointmentDateComponentProps {
  control: Control<BookingFormValues>;
  /** The day the booking starts on: the edited appointment's day, or now for a new booking. */
  initialDate: Date;
  /** Writes the field's text. */
  setText: (text: string) => void;
}

/**
 * The booking's date: shown as "yyyy-MM-dd", picked within the booking window (from now plus the
 * server's days of notice to a year ahead), kept in the booking store, and announced on the
 * "CHANGE_DATE" event after the store holds it, so the slot list reloads for it.
 */
export const AppointmentDateComponent = observer(function AppointmentDateComponent({ control, initialDate, setText }: AppointmentDateComponentProps) {
  const [selected, setSelected] = useState(initialDate);

  useEffect(() => {
    setText(getFormattedDate(initialDate, 'yyyy-MM-dd'));
    appointmentAppStore.setSelectedAppointmentDate(initialDate);
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = async () => {
    const { firstDate, lastDate } = bookingWindow(new Date(), appStore.restrictAppointmentPre || 0);
    const picked = await datePickerComponent(selected, { firstDate, lastDate, helpText: locale.lblSelectAppointmentDate });
    if (!picked) return;
    const day = getDay(picked);
    setSelected(day);
    setText(getFormattedDate(day, 'yyyy-MM-dd'));
    appointmentAppStore.setSelectedAppointmentDate(day);
    appEvents.send('CHANGE_DATE', true);
  };

  return (
    <AppTextField
      control={control}
      name="date"
      kind="other"
      label={locale.lblAppointmentDate}
      requiredMessage={locale.lblFieldIsRequired}
      trailingIcon={calendarOutline}
      readOnly
      onClick={() => void open()}
    />
  );
});
