import { addDays } from 'date-fns';
import { textToReal } from '../../model/json';
import type { ServiceData } from '../../model/service-data';
import type { PickedFile } from '../../platform/picked-file';
import { appointmentAppStore, multiSelectStore, userStore } from '../../store/stores';
import { textOrEmpty } from '../../utils/empty-text';
import { isDoctor, isReceptionist } from '../../utils/role-helpers';

/** The texts of the final form's fields; the booking itself lives in the booking stores. */
export interface BookingFormValues {
  patient: string;
  services: string;
  date: string;
  slot: string;
  description: string;
}

/** What an appointment without a description shows ("NA"); sent back as an empty description. */
export const NO_DESCRIPTION = 'NA';

/**
 * The description to book with: an edit whose field still holds the placeholder of an appointment
 * without one sends none.
 */
export function descriptionToSend(text: string, edited: { description?: string } | undefined): string {
  return edited !== undefined && edited.description === NO_DESCRIPTION && text === NO_DESCRIPTION ? '' : text;
}

/** A service's charges as a number: 0 when absent or not a number. */
export function chargesOf(service: ServiceData): number {
  return textToReal(textOrEmpty(service.charges));
}

/** One service's price: exactly one decimal (12.345 gives 12.3). */
export function servicePriceText(service: ServiceData): string {
  return chargesOf(service).toFixed(1);
}

/** The total in its shortest plain form; a whole sum keeps ".0" (150.0). */
export function totalPriceText(services: readonly ServiceData[]): string {
  const sum = services.reduce((total, service) => total + chargesOf(service), 0);
  return Number.isInteger(sum) ? sum.toFixed(1) : String(sum);
}

/**
 * The booking request, field by field in the server's order, from the booking stores: date, time,
 * doctor, description, status, the edited id, patient, clinic and one visit type per service.
 */
export function bookingRequest(editedAppointmentId: number | undefined): Record<string, unknown> {
  const store = appointmentAppStore;
  const doctor = store.mDoctorSelected;
  const fields: Record<string, unknown> = {
    appointment_start_date: store.getAppointmentDate,
    appointment_start_time: textOrEmpty(store.mSelectedTime).trim(),
    doctor_id: doctor ? String(doctor.iD ?? 0).trim() : undefined,
    description: textOrEmpty(store.mDescription).trim(),
    status: '1',
  };
  if (editedAppointmentId !== undefined) fields.id = editedAppointmentId;
  fields.patient_id = isDoctor() || isReceptionist() ? store.mPatientId : String(userStore.userId ?? '');
  // The clinic the booking was made for (the clinic step's choice, the clinic box's, an edit's own),
  // with the extended module or without it; the user's own clinic only when none is known.
  const clinic = store.mClinicSelected;
  fields.clinic_id = clinic ? textOrEmpty(clinic.id) : userStore.userClinicId;
  multiSelectStore.selectedService.forEach((service, index) => {
    fields[`visit_type[${index}]`] = textOrEmpty(service.id);
  });
  return fields;
}

/** The days the date field offers: from `now` plus the days of notice to a year ahead, in calendar days. */
export function bookingWindow(now: Date, daysOfNotice: number): { firstDate: Date; lastDate: Date } {
  // Calendar days, not 24-hour steps: across a change of daylight-saving time these differ by an hour,
  // which late in the evening is another day.
  return { firstDate: addDays(now, daysOfNotice), lastDate: addDays(now, 365) };
}

/** The confirmation's result when the server answered that the slot was taken meanwhile. */
export const SLOT_TAKEN = 'slotTaken';

/**
 * The checkout the server answered for a booking that waits for its payment. The booking holds its
 * slot on the server from that answer on, so the same booking confirmed again goes back to that
 * checkout instead of being sent a second time.
 */
let pendingCheckout: { booking: string; address: string } | undefined;

function bookingKey(fields: Record<string, unknown>, files: readonly PickedFile[]): string {
  return JSON.stringify([fields, files.map((file) => [file.name, file.size])]);
}

export function rememberCheckout(fields: Record<string, unknown>, files: readonly PickedFile[], address: string): void {
  pendingCheckout = { booking: bookingKey(fields, files), address };
}

/** The checkout address of this very booking, when the server has answered one for it. */
export function checkoutOf(fields: Record<string, unknown>, files: readonly PickedFile[]): string | undefined {
  return pendingCheckout?.booking === bookingKey(fields, files) ? pendingCheckout.address : undefined;
}

/** A booking that ends or starts afresh has no checkout waiting. */
export function forgetCheckout(): void {
  pendingCheckout = undefined;
}
