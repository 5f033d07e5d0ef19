// UpcomingAppointmentModel: every value a text ("id" too: a number fails the app's decoding) except
// "encounter_status" (number), "all_service_charges" (number), "visit_type" (list of text records),
// "appointment_report" (list of {"id": integer, "url"}) and "review" (RatingData).
import type { AppointmentRecord } from '../store';
import { absoluteUrl, amountText, nameOf, pictureOf, type SerializeContext } from './context';
import { serializeRating, type RatingJson } from './rating';

/**
 * One booked service. The charge is the text stored with the booking line, not looked up again in
 * the doctor's current mapping.
 */
export interface VisitTypeJson {
  id: string;
  service_id: string;
  service_name: string;
  charges: string;
}

export interface AppointmentReportJson {
  id: number;
  url: string;
}

/**
 * An appointment has one stored date, which fills the start, end and start_date keys alike. The
 * three optional keys at the end are left out when there is nothing to report, not sent as null or
 * empty.
 */
export interface AppointmentJson {
  id: string;
  appointment_start_date: string;
  appointment_start_time: string;
  appointment_end_date: string;
  appointment_end_time: string;
  start_date: string;
  clinic_id: string;
  clinic_name: string;
  doctor_id: string;
  doctor_name: string;
  patient_id: string;
  patient_name: string;
  status: string;
  description: string;
  created_at: string;
  visit_label: string;
  visit_type: VisitTypeJson[];
  all_service_charges: number;
  appointment_report: AppointmentReportJson[];
  discount_code: string;
  doctor_profile_img: string;
  patient_profile_img: string;
  encounter_id?: string;
  encounter_status?: number;
  review?: RatingJson;
}

export function serializeAppointment(appointment: AppointmentRecord, ctx: SerializeContext): AppointmentJson {
  const { store } = ctx;
  // Charges are stored as texts. One that is empty or not a number counts as 0, so it can't turn
  // the whole sum into NaN: "50", "" and "25.5" add up to 75.5.
  const charges = appointment.services.reduce((sum, line) => sum + (Number(line.charges) || 0), 0);
  // Names and pictures fall back to an empty text when the clinic or person can't be found, so the
  // reply keeps its shape. The total passes through amountText to drop floating-point remains: 0.1
  // + 0.2 goes out as 0.3.
  const reply: AppointmentJson = {
    id: String(appointment.id),
    appointment_start_date: appointment.date,
    appointment_start_time: appointment.startTime,
    appointment_end_date: appointment.date,
    appointment_end_time: appointment.endTime,
    start_date: appointment.date,
    clinic_id: appointment.clinicId,
    clinic_name: store.clinic(appointment.clinicId)?.name ?? '',
    doctor_id: String(appointment.doctorId),
    doctor_name: nameOf(ctx, appointment.doctorId),
    patient_id: String(appointment.patientId),
    patient_name: nameOf(ctx, appointment.patientId),
    status: appointment.status,
    description: appointment.description,
    created_at: appointment.createdAt,
    visit_label: appointment.services.map((line) => line.name).join(', '),
    // "id" is the service's own id: an edit sends it back as the booking's visit type.
    visit_type: appointment.services.map((line) => ({
      id: String(line.serviceId),
      service_id: String(line.serviceId),
      service_name: line.name,
      charges: line.charges,
    })),
    all_service_charges: Number(amountText(charges)),
    appointment_report: appointment.attachmentIds.flatMap((fileId) => {
      const file = store.file(fileId);
      // An attachment whose file is gone disappears from the list, because flatMap drops the empty
      // array. The name is encoded since it is part of the path: "lab result.pdf" becomes
      // "lab%20result.pdf".
      return file ? [{ id: file.id, url: absoluteUrl(ctx, `/files/${file.id}/${encodeURIComponent(file.name)}`) }] : [];
    }),
    discount_code: '',
    doctor_profile_img: pictureOf(ctx, appointment.doctorId),
    patient_profile_img: pictureOf(ctx, appointment.patientId),
  };
  // Both encounter keys are set together or not at all, so a reader may take the presence of one
  // as proof of the other.
  const encounter = store.encounterOfAppointment(appointment.id);
  if (encounter) {
    reply.encounter_id = String(encounter.id);
    reply.encounter_status = Number(encounter.status);
  }
  if (appointment.status === '3') {
    // Reviews are matched by doctor and patient, not by appointment. All appointments of the same
    // pair with status "3" therefore carry the same review, the first one found in the store.
    const review = store.data.reviews.find((item) => item.doctorId === appointment.doctorId && item.patientId === appointment.patientId);
    if (review) reply.review = serializeRating(review, ctx);
  }
  return reply;
}

/** AppointmentModel, and the patient's page read as an EncounterModel: "data" and "total" (integer). */
export interface AppointmentPageJson {
  data: AppointmentJson[];
  total: number;
}

/**
 * The total comes from the caller and is passed on unchanged; it may be larger than the number of
 * rows on this page.
 */
export function serializeAppointmentPage(page: AppointmentRecord[], total: number, ctx: SerializeContext): AppointmentPageJson {
  return { data: page.map((appointment) => serializeAppointment(appointment, ctx)), total };
}
