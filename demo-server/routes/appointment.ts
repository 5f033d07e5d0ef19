// Appointments: the lists of each role, status changes and deletion, the bookable slots of a day
// and the booking itself (multipart, with attachments, and a checkout step at paying clinics).
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { ApiEnv, RouteDeps } from '../http/env';
import { invalid, refuse } from '../http/replies';
import { baseUrlOf, formBody, idValue, jsonBody, pageOf, pagingOf, queryOf, textValue } from '../http/request';
import { maySeeAppointment, maySeeDoctor, patientInScope } from '../http/scope';
import { keepFile, MAX_FILE_BYTES } from '../http/uploads';
import { bookingAt, dayGroups } from '../schedule';
import { clockText, daysBetween, isIsoDate, isoOf, parseClock, slotText, timestampOf } from '../seed/dates';
import { serializeAppointmentPage } from '../serializers/appointment';
import { serializeSlot } from '../serializers/appointment-slot';
import { serializeBaseResponse } from '../serializers/base-response';
import { serializeConfirmAppointment } from '../serializers/confirm-appointment';
import type { AppointmentRecord, AppointmentServiceLine, AppointmentStatus, DemoStore, UserRecord } from '../store';

/** The booking window the configuration announces: from today to a year ahead. */
export const BOOKING_DAYS_AHEAD = 365;
/**
 * Kept as text, as the records hold them. As used below, 1 is booked, 2 is pending payment, 4
 * opens the encounter, 3 closes it, and 0 is the cancellation a patient may set.
 */
const STATUSES = new Set(['0', '1', '2', '3', '4']);

/**
 * Puts the date before the time, so comparing the texts also compares the moments. This holds as
 * long as both parts are zero-padded: "09:30" sorts before "10:00", but "9:30" would not.
 */
const startOf = (appointment: AppointmentRecord) => `${appointment.date} ${appointment.startTime}`;

/** Upcoming first, soonest first, then the past, latest first. */
function naturalOrder(rows: AppointmentRecord[], today: string): AppointmentRecord[] {
  // Compares dates without the time, so a visit from this morning still counts as upcoming until
  // the day is over.
  const upcoming = rows.filter((row) => row.date >= today).toSorted((a, b) => startOf(a).localeCompare(startOf(b)));
  const past = rows.filter((row) => row.date < today).toSorted((a, b) => startOf(b).localeCompare(startOf(a)));
  return [...upcoming, ...past];
}

/**
 * The starting point for the list route, which narrows it further. The array is new but the
 * records in it are the store's own, so changing one changes the stored appointment.
 */
export function appointmentsOf(store: DemoStore, viewer: UserRecord): AppointmentRecord[] {
  return store.data.appointments.filter((appointment) => maySeeAppointment(viewer, appointment));
}

/** Opens the encounter of a checked-in appointment, or closes it at check-out. */
function followStatus(store: DemoStore, appointment: AppointmentRecord, now: Date): void {
  const encounter = store.encounterOfAppointment(appointment.id);
  // The check for an existing encounter keeps a repeated check-in from opening a second one for
  // the same appointment.
  if (appointment.status === '4' && !encounter) {
    // The encounter takes its date from the appointment, while createdAt records the moment of
    // check-in. Status 1 marks it open; check-out sets it to 0.
    store.data.encounters.push({
      id: store.nextId(store.data.encounters),
      appointmentId: appointment.id,
      clinicId: appointment.clinicId,
      doctorId: appointment.doctorId,
      patientId: appointment.patientId,
      date: appointment.date,
      description: appointment.description,
      status: '1',
      addedBy: appointment.doctorId,
      createdAt: timestampOf(now),
    });
  }
  // A check-out without an earlier check-in finds no encounter and creates none.
  if (appointment.status === '3' && encounter) encounter.status = '0';
}

/**
 * The doctor is a record the caller has already loaded, and the date must be a valid ISO date;
 * both routes check it with isIsoDate first.
 */
interface SlotQuery {
  doctor: UserRecord;
  clinicId: string;
  date: string;
}

/** The day's groups with each slot's availability; past times and taken slots are unavailable. */
function daySlots(store: DemoStore, { doctor, clinicId, date }: SlotQuery, now: Date, exceptId = 0) {
  const today = isoOf(now);
  const clinic = store.clinic(clinicId);
  // Whole days from today: negative for a past date, 0 for today.
  const ahead = daysBetween(today, date);
  // Both ends of the window count, so today and the day 365 days ahead can be booked. A date
  // outside it, an inactive clinic or doctor, or a doctor who does not work at the clinic gives no
  // groups instead of an error.
  if (ahead < 0 || ahead > BOOKING_DAYS_AHEAD || !clinic || clinic.status !== '1' || doctor.status !== '1' || !doctor.clinicIds.includes(clinicId)) return [];
  // Slot starts are minutes since midnight, so the clock is brought to the same unit, in UTC. At
  // 14:05 it is 845: slots starting at 840 and 845 are gone, one at 850 is still free.
  const nowMinutes = now.getUTCHours() * 60 + now.getUTCMinutes();
  // Unavailable slots stay in the result with a flag, so the app can show them and the booking
  // route can tell a taken time from one that was not offered. exceptId is handed to bookingAt:
  // the appointment being edited, or 0 for a new booking.
  return dayGroups(store.data, doctor.id, clinicId, date).map((group) =>
    group.starts.map((start) => ({
      start,
      slotMinutes: group.slotMinutes,
      available: !(ahead === 0 && start <= nowMinutes) && !bookingAt(store.data, doctor.id, date, start, group.slotMinutes, exceptId),
    })),
  );
}

export function registerAppointmentRoutes(api: Hono<ApiEnv>, { store, options }: RouteDeps): void {
  const ctxOf = (c: Context) => ({ store, baseUrl: baseUrlOf(c, options.publicUrl) });

  api.get('/sorvane/api/v1/appointment/get-appointment', (c) => {
    const viewer = c.get('user');
    const query = queryOf(c);
    // The 20 is the page size used when the request names none.
    const paging = pagingOf(query, 20);
    if (!paging.ok) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): limit, page');
    const dates: Record<string, string> = {};
    // Blank values are skipped and the others must be ISO dates, because the filter below compares
    // them as plain text.
    for (const name of ['date', 'start', 'end']) {
      const value = query.get(name)?.trim() ?? '';
      if (value === '') continue;
      if (!isIsoDate(value)) return invalid(c, 'rest_invalid_param', `Invalid parameter(s): ${name}`);
      dates[name] = value;
    }
    const status = query.get('status')?.trim() ?? '';
    // "All" and a blank status mean no status filter. "Past" is not a stored status but a
    // condition on the date.
    if (status !== '' && status !== 'All' && status !== 'Past' && !STATUSES.has(status)) {
      return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): status');
    }
    // A patient's "patient_id" can only name themself: the token decides.
    const patientText = viewer.role === 'patient' ? '' : (query.get('patient_id')?.trim() ?? '');
    // An unreadable id becomes -1 instead of undefined, so the filter still applies and matches
    // nothing; undefined would list the appointments of all visible patients.
    const patientId = patientText === '' || patientText === '0' ? undefined : Number(idValue(patientText) ?? -1);
    const today = isoOf(options.now());

    // The conditions are combined, and start and end both include their own day. "Past" leaves out
    // today's visits, in line with naturalOrder.
    let rows = appointmentsOf(store, viewer).filter(
      (row) =>
        (patientId === undefined || row.patientId === patientId) &&
        (dates.date === undefined || row.date === dates.date) &&
        (dates.start === undefined || row.date >= dates.start) &&
        (dates.end === undefined || row.date <= dates.end) &&
        (status === 'Past' ? row.date < today : STATUSES.has(status) ? row.status === status : true),
    );
    // With a date filter the rows run forward in time like a calendar, even for "Past". Without
    // one, "Past" puts the latest first and the rest uses naturalOrder.
    const dated = dates.date !== undefined || dates.start !== undefined || dates.end !== undefined;
    rows = dated
      ? rows.toSorted((a, b) => startOf(a).localeCompare(startOf(b)))
      : status === 'Past'
        ? rows.toSorted((a, b) => startOf(b).localeCompare(startOf(a)))
        : naturalOrder(rows, today);
    // The total is counted before paging, so the app can tell whether more pages follow.
    return c.json(serializeAppointmentPage(pageOf(rows, paging), rows.length, ctxOf(c)));
  });

  api.get('/sorvane/api/v1/doctor/appointment-time-slot', (c) => {
    const query = queryOf(c);
    const clinicId = idValue(query.get('clinic_id') ?? '');
    const date = query.get('date')?.trim() ?? '';
    const doctorText = query.get('doctor_id')?.trim() ?? '';
    if (clinicId === undefined) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): clinic_id');
    if (!isIsoDate(date)) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): date');
    // No doctor chosen yet is a normal state of the booking form and gives an empty list. Clinic
    // and date are checked before this, so errors in them are still reported.
    if (doctorText === '' || doctorText === '0') return c.json([]);
    const doctorId = idValue(doctorText);
    if (doctorId === undefined) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): doctor_id');
    const doctor = store.user(Number(doctorId));
    // An unknown doctor and one the viewer may not see look the same: no slots.
    if (!doctor || !maySeeDoctor(c.get('user'), doctor)) return c.json([]);
    const groups = daySlots(store, { doctor, clinicId, date }, options.now());
    // Keeps the nesting, one inner array for each group that dayGroups returned.
    return c.json(groups.map((group) => group.map((slot) => serializeSlot(slotText(slot.start), slot.available))));
  });

  api.post('/sorvane/api/v2/appointment/save', async (c) => {
    const viewer = c.get('user');
    const parsed = await formBody(c);
    if (!parsed.ok) return refuse(c, 'invalid_form', 'The booking form could not be read.');
    const { fields, files } = parsed.form;
    const now = options.now();

    const editText = fields.get('id')?.trim() ?? '';
    let edited: AppointmentRecord | undefined;
    // A blank id or "0" is a new booking; any other value must name an appointment the viewer may
    // see. edited then decides between updating and creating further down.
    if (editText !== '' && editText !== '0') {
      const id = idValue(editText);
      edited = id === undefined ? undefined : store.appointment(Number(id));
      if (!edited || !maySeeAppointment(viewer, edited)) return refuse(c, 'appointment_not_found', 'Appointment not found.');
      // Visits that are cancelled, checked in or checked out are closed to changes here.
      if (edited.status !== '1' && edited.status !== '2') return refuse(c, 'appointment_locked', 'Only a booked or pending appointment can be changed.');
    }

    const date = fields.get('appointment_start_date')?.trim() ?? '';
    if (!isIsoDate(date)) return invalid(c, 'invalid_date', 'Please choose the appointment date.');
    const start = parseClock(fields.get('appointment_start_time') ?? '');
    // Compared with undefined because midnight is 0, a valid start that a truth test would reject.
    if (start === undefined) return invalid(c, 'invalid_time', 'Please choose a time slot.');

    const doctorId = idValue(fields.get('doctor_id') ?? '');
    const doctor = doctorId === undefined ? undefined : store.user(Number(doctorId));
    if (!doctor || doctor.role !== 'doctor') return invalid(c, 'invalid_doctor', 'Please choose a doctor.');
    if (viewer.role === 'doctor' && doctor.id !== viewer.id) return refuse(c, 'not_allowed', 'A doctor books appointments with themself only.');
    const clinicId = idValue(fields.get('clinic_id') ?? '') ?? '';
    const clinic = store.clinic(clinicId);
    if (!clinic) return invalid(c, 'invalid_clinic', 'Please choose a clinic.');
    if (viewer.role === 'receptionist' && !viewer.clinicIds.includes(clinicId)) return refuse(c, 'not_allowed', 'You can only book at your own clinic.');
    if (!doctor.clinicIds.includes(clinicId)) return refuse(c, 'doctor_not_at_clinic', 'This doctor does not work at this clinic.');

    const patientText = fields.get('patient_id')?.trim() ?? '';
    // A patient books for themself whatever the form says. For staff the id must lie within their
    // scope, and an unreadable one becomes -1, so no patient is found.
    const patient = viewer.role === 'patient' ? viewer : patientInScope(store, viewer, Number(idValue(patientText) ?? -1));
    if (!patient || patient.role !== 'patient') return invalid(c, 'invalid_patient', 'Please choose a patient.');
    // A patient naming somebody else is refused rather than quietly booked under their own name. A
    // blank patient_id is accepted.
    if (viewer.role === 'patient' && patientText !== '' && patientText !== String(viewer.id)) {
      return refuse(c, 'not_allowed', 'Patients book appointments for themselves only.');
    }

    // The slots are worked out again here, so a time the app listed earlier is checked against the
    // current bookings. For an edit the appointment's own id is passed as the exception.
    const groups = daySlots(store, { doctor, clinicId, date }, now, edited?.id ?? 0);
    // The start has to match exactly: with slots at 540 and 560, a request for 550 is not offered
    // even though the doctor is working then.
    const slot = groups.flat().find((item) => item.start === start);
    if (!slot) return refuse(c, 'slot_not_offered', 'The doctor has no slot at this time on that day. Please choose another time.');
    if (!slot.available) {
      // A slot is unavailable either because it is booked or because its time has passed, and the
      // flag does not say which, so the booking is looked up again. A slot that is both is
      // reported as taken.
      const taken = bookingAt(store.data, doctor.id, date, start, slot.slotMinutes, edited?.id ?? 0);
      if (!taken) return refuse(c, 'slot_passed', 'This time has already passed. Please choose a later time.');
      // Sent as a normal confirmation with the flags false and true instead of through refuse.
      return c.json(serializeConfirmAppointment('This time slot has just been booked. Please choose another time.', false, true));
    }

    // The form sends services as visit_type[0], visit_type[1] and so on. Sorting by the number
    // keeps the chosen order past ten entries, where a text sort would put 10 before 2.
    const serviceKeys = [...fields.keys()]
      .map((key) => /^visit_type\[(\d+)\]$/.exec(key))
      .filter((match): match is RegExpExecArray => match !== null)
      .toSorted((a, b) => Number(a[1]) - Number(b[1]));
    const lines: AppointmentServiceLine[] = [];
    // Service lines are numbered across all appointments. If the highest id in use is 41, the new
    // lines get 42, 43 and so on; an appointment without services leaves the maximum unchanged.
    let lineId = store.data.appointments.reduce((max, row) => Math.max(max, ...row.services.map((line) => line.id)), 0);
    for (const match of serviceKeys) {
      const serviceId = Number(idValue(fields.get(match[0]) ?? '') ?? -1);
      // The price depends on the doctor and the clinic, so it comes from their active mapping and
      // not from the form. The service record supplies just the name.
      const mapping = store.data.mappings.find((item) => item.serviceId === serviceId && item.doctorId === doctor.id && item.clinicId === clinicId && item.status === '1');
      const service = store.service(serviceId);
      if (!mapping || !service) return invalid(c, 'invalid_service', 'A chosen service is not offered by this doctor at this clinic.');
      // A service chosen twice is booked and charged once.
      if (!lines.some((line) => line.serviceId === serviceId)) {
        lineId += 1;
        lines.push({ id: lineId, serviceId, name: service.name, charges: mapping.charges });
      }
    }

    // Files under other field names are ignored. Sorting by the index keeps the attachments in the
    // order of the form.
    const uploads = [...files.entries()]
      .map(([key, file]) => ({ index: /^appointment_report_(\d+)$/.exec(key)?.[1], file }))
      .filter((item): item is { index: string; file: File } => item.index !== undefined)
      .toSorted((a, b) => Number(a.index) - Number(b.index));
    // All sizes are checked before the first file is stored, so one oversized attachment does not
    // leave the others behind.
    if (uploads.some(({ file }) => file.size > MAX_FILE_BYTES)) return invalid(c, 'file_too_large', 'Each attachment may be at most 10 MB.');
    const attachmentIds: number[] = [];
    // Stored one after another, so the ids come out in the same order as the uploads.
    for (const { index, file } of uploads) attachmentIds.push((await keepFile(store, file, file.type, `report-${index}`)).id);

    const description = fields.get('description')?.trim() ?? '';
    if (edited) {
      // Updates the stored record in place and leaves id, status and createdAt alone. The services
      // are replaced by the new choice, but new attachments are added to the existing ones.
      Object.assign(edited, {
        clinicId,
        doctorId: doctor.id,
        patientId: patient.id,
        date,
        startTime: clockText(start),
        endTime: clockText(start + slot.slotMinutes),
        description,
        services: lines,
        attachmentIds: [...edited.attachmentIds, ...attachmentIds],
      });
      return c.json(serializeConfirmAppointment('Appointment updated successfully.', true, false));
    }

    // Charges are converted to numbers here, and text that is not a number counts as 0: "40" and
    // "free" add up to 40. A total of 0 skips the checkout.
    const total = lines.reduce((sum, line) => sum + (Number(line.charges) || 0), 0);
    // Only a patient's own booking goes through the checkout; staff take payment at the desk.
    const pays = clinic.takesPayment && viewer.role === 'patient' && total > 0;
    // A booking that still has to be paid starts as 2, pending; the others start as 1, booked. It
    // is stored in both cases, so a pending booking is on record before the payment.
    const appointment: AppointmentRecord = {
      id: store.nextId(store.data.appointments),
      clinicId,
      doctorId: doctor.id,
      patientId: patient.id,
      date,
      startTime: clockText(start),
      endTime: clockText(start + slot.slotMinutes),
      status: (pays ? '2' : '1') as AppointmentStatus,
      description,
      services: lines,
      attachmentIds,
      createdAt: timestampOf(now),
    };
    store.data.appointments.push(appointment);
    if (!pays) return c.json(serializeConfirmAppointment('Appointment booked successfully.', true, false));
    // The order points back to the appointment and keeps the total as it was at booking time. Its
    // key is 8 random bytes written as 16 hex digits, and the checkout address carries both the
    // order id and the key.
    const order = { id: store.nextId(store.data.orders), key: `wc_order_${randomBytes(8).toString('hex')}`, appointmentId: appointment.id, amount: total, status: 'pending' as const, createdAt: timestampOf(now) };
    store.data.orders.push(order);
    const checkout = `${baseUrlOf(c, options.publicUrl)}/checkout/order-pay/${order.id}/?key=${order.key}`;
    return c.json(serializeConfirmAppointment('Appointment booked. Please complete the payment.', true, false, checkout));
  });

  api.post('/sorvane/api/v1/appointment/update-status', async (c) => {
    const viewer = c.get('user');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const id = idValue(parsed.body.appointment_id);
    const status = textValue(parsed.body.appointment_status)?.trim() ?? '';
    if (id === undefined) return invalid(c, 'invalid_appointment_id', 'A valid appointment id is required.');
    if (!STATUSES.has(status)) return invalid(c, 'invalid_status', 'The status must be one of 0 to 4.');
    const appointment = store.appointment(Number(id));
    if (!appointment || !maySeeAppointment(viewer, appointment)) return refuse(c, 'appointment_not_found', 'Appointment not found.');
    // The one change open to a patient is cancelling, and only from booked or pending. The other
    // roles can move a visible appointment to any of the five statuses.
    if (viewer.role === 'patient' && !(status === '0' && (appointment.status === '1' || appointment.status === '2'))) {
      return refuse(c, 'not_allowed', 'Patients can only cancel a booked appointment.');
    }
    appointment.status = status as AppointmentStatus;
    // Must follow the assignment, because followStatus reads the new status from the record.
    followStatus(store, appointment, options.now());
    return c.json(serializeBaseResponse('Appointment status updated successfully.', true));
  });

  api.post('/sorvane/api/v1/appointment/delete', async (c) => {
    const viewer = c.get('user');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const id = idValue(parsed.body.id);
    if (id === undefined) return invalid(c, 'invalid_appointment_id', 'A valid appointment id is required.');
    const appointment = store.appointment(Number(id));
    if (!appointment || !maySeeAppointment(viewer, appointment)) return refuse(c, 'appointment_not_found', 'Appointment not found.');
    // Applies to patients only; staff may delete a visit that was checked in or out.
    if (viewer.role === 'patient' && (appointment.status === '3' || appointment.status === '4')) {
      return refuse(c, 'not_allowed', 'A visit that has taken place cannot be deleted.');
    }
    store.data.appointments = store.data.appointments.filter((row) => row.id !== appointment.id);
    // Orders refer to the appointment by id, so they go with it and no payment is left pointing at
    // a deleted booking.
    store.data.orders = store.data.orders.filter((order) => order.appointmentId !== appointment.id);
    // The encounter stays on record, no longer tied to an appointment.
    const encounter = store.encounterOfAppointment(appointment.id);
    // 0 marks an encounter without an appointment.
    if (encounter) encounter.appointmentId = 0;
    return c.json(serializeBaseResponse('Appointment deleted successfully.', true));
  });
}
