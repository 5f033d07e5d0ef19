import { textOrEmpty } from './empty-text';
import { isDoctor, isReceptionist } from './role-helpers';

/** The names an appointment card reads ("patient_name", "doctor_name"). */
export interface AppointmentNames {
  patientName?: string | null;
  doctorName?: string | null;
}

/** First line of an appointment card: the patient for doctors and receptionists, else the doctor. */
export function getRoleWiseAppointmentFirstText(appointment: AppointmentNames): string {
  if (isDoctor() || isReceptionist()) return textOrEmpty(appointment.patientName);
  return `Dr. ${textOrEmpty(appointment.doctorName)}`;
}

/** "Dr. " before the name when the signed-in user is a doctor. */
export function getRoleWiseName(name: string | null | undefined): string {
  const value = textOrEmpty(name);
  return isDoctor() ? `Dr. ${value}` : value;
}
