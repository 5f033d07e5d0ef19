import { textToReal } from '../../model/json';
import type { ServiceData } from '../../model/service-data';
import { appointmentAppStore, multiSelectStore, userStore } from '../../store/stores';
import { textOrEmpty } from '../../utils/empty-text';
import { isDoctor, isProEnabled, isReceptionist } from '../../utils/role-helpers';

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
  const clinic = store.mClinicSelected;
  fields.clinic_id = isProEnabled() && clinic ? textOrEmpty(clinic.id) : userStore.userClinicId;
  multiSelectStore.selectedService.forEach((service, index) => {
    fields[`visit_type[${index}]`] = textOrEmpty(service.id);
  });
  return fields;
}
