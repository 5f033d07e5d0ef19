// Who may see and change what. A patient reaches only their own records; a doctor their own
// appointments and encounters and the patients of their clinics; a receptionist everything of
// their clinics. Out of scope reads like missing, so ids of other people's records tell nothing.
import type { AppointmentRecord, DemoStore, EncounterRecord, UserRecord } from '../store';

export function isStaff(user: UserRecord): boolean {
  return user.role === 'doctor' || user.role === 'receptionist';
}

export function sharesClinic(viewer: UserRecord, clinicId: string): boolean {
  return viewer.clinicIds.includes(clinicId);
}

export function maySeeAppointment(viewer: UserRecord, appointment: AppointmentRecord): boolean {
  if (viewer.role === 'patient') return appointment.patientId === viewer.id;
  if (viewer.role === 'doctor') return appointment.doctorId === viewer.id;
  return sharesClinic(viewer, appointment.clinicId);
}

export function maySeeEncounter(viewer: UserRecord, encounter: EncounterRecord): boolean {
  if (viewer.role === 'patient') return encounter.patientId === viewer.id;
  if (viewer.role === 'doctor') return encounter.doctorId === viewer.id;
  return sharesClinic(viewer, encounter.clinicId);
}

/** Staff reach the patients of their clinics and those who booked there; a patient only themself. */
export function maySeePatient(store: DemoStore, viewer: UserRecord, patient: UserRecord): boolean {
  if (patient.role !== 'patient') return false;
  if (viewer.id === patient.id) return true;
  if (!isStaff(viewer)) return false;
  if (patient.clinicIds.some((id) => sharesClinic(viewer, id))) return true;
  return store.data.appointments.some((appointment) => appointment.patientId === patient.id && maySeeAppointment(viewer, appointment));
}

/** A doctor of one of the viewer's clinics (any doctor for a patient, who may book anywhere). */
export function maySeeDoctor(viewer: UserRecord, doctor: UserRecord): boolean {
  if (doctor.role !== 'doctor') return false;
  if (viewer.role === 'patient') return true;
  return doctor.clinicIds.some((id) => sharesClinic(viewer, id));
}

/** The patient the token names, or a patient the staff member may see. */
export function patientInScope(store: DemoStore, viewer: UserRecord, id: number): UserRecord | undefined {
  const patient = store.user(id);
  return patient && maySeePatient(store, viewer, patient) ? patient : undefined;
}
