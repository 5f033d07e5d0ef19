// Encounters with their problems, observations and notes: the detail, the paged list of each role,
// and the staff's writes (save, delete, close, entries).
import type { Context, Hono } from 'hono';
import type { ApiEnv, RouteDeps } from '../http/env';
import { invalid, refuse } from '../http/replies';
import { baseUrlOf, idValue, jsonBody, pageOf, pagingOf, queryOf, textValue } from '../http/request';
import { isStaff, maySeeAppointment, maySeeEncounter, patientInScope } from '../http/scope';
import { isIsoDate, timestampOf } from '../seed/dates';
import { serializeBaseResponse } from '../serializers/base-response';
import { serializeEncounter } from '../serializers/encounter';
import { serializeEncounterType } from '../serializers/encounter-type';
import type { DemoStore, EncounterRecord, EncounterStatus, MedicalEntryType, UserRecord } from '../store';

/**
 * Requests that name an encounter resolve it through one scope check, which the bill routes share,
 * so reads and writes agree on who may reach it. The writes first turn away anyone who is not
 * staff, then parse the body, resolve the records it names and check the values, and change the
 * store only at the end. A refused request therefore leaves the data as it was. Medical entries
 * are kept in a list of their own and point back to their encounter, which decides who may delete
 * them.
 */
const ENTRY_TYPES = new Set<MedicalEntryType>(['problem', 'observation', 'note']);

/**
 * Takes the raw id from a query or a body. An id that cannot be read, an unknown encounter and one
 * the viewer may not see all give undefined, so callers answer each the same way and need no scope
 * check of their own.
 */
export function encounterInScope(store: DemoStore, viewer: UserRecord, raw: unknown): EncounterRecord | undefined {
  const id = idValue(raw);
  const encounter = id === undefined ? undefined : store.encounter(Number(id));
  return encounter && maySeeEncounter(viewer, encounter) ? encounter : undefined;
}

export function registerEncounterRoutes(api: Hono<ApiEnv>, { store, options }: RouteDeps): void {
  const ctxOf = (c: Context) => ({ store, baseUrl: baseUrlOf(c, options.publicUrl) });
  // Gives the refusal to send, or undefined when the viewer may go on. It does not stop the
  // handler by itself: the caller has to return the reply it gets.
  const staffOnly = (c: Context) => (isStaff(c.get('user')) ? undefined : refuse(c, 'not_allowed', 'Only doctors and receptionists can change encounters.'));

  api.get('/sorvane/api/v1/encounter/get-encounter-detail', (c) => {
    const encounter = encounterInScope(store, c.get('user'), queryOf(c).get('id') ?? '');
    if (!encounter) return refuse(c, 'encounter_not_found', 'Encounter not found.');
    return c.json(serializeEncounter(encounter, ctxOf(c), true));
  });

  api.get('/sorvane/api/v1/encounter/get-encounter-list', (c) => {
    const viewer = c.get('user');
    const query = queryOf(c);
    const paging = pagingOf(query, 20);
    if (!paging.ok) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): limit, page');
    // Holds only the filters that really narrow the list. Blank and '0' both mean no filter and
    // leave the key unset, while an unreadable id is refused, so a bad parameter never widens the
    // result silently.
    const filters: Record<string, string> = {};
    for (const name of ['patient_id', 'clinic_id', 'doctor_id']) {
      const raw = query.get(name)?.trim() ?? '';
      if (raw === '') continue;
      const value = idValue(raw);
      if (value === undefined) return invalid(c, 'rest_invalid_param', `Invalid parameter(s): ${name}`);
      if (value !== '0') filters[name] = value;
    }
    // The token sets the scope; the parameters only narrow it (a patient's "patient_id" is moot).
    const rows = store.data.encounters
      .filter(
        (encounter) =>
          maySeeEncounter(viewer, encounter) &&
          (viewer.role === 'patient' || filters.patient_id === undefined || String(encounter.patientId) === filters.patient_id) &&
          (filters.clinic_id === undefined || encounter.clinicId === filters.clinic_id) &&
          (filters.doctor_id === undefined || String(encounter.doctorId) === filters.doctor_id),
      )
      .toSorted((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    // The total counts all matches, not just this page, and is sent as text.
    return c.json({ data: pageOf(rows, paging).map((encounter) => serializeEncounter(encounter, ctxOf(c))), total: String(rows.length) });
  });

  api.post('/sorvane/api/v1/encounter/save', async (c) => {
    const refused = staffOnly(c);
    if (refused) return refused;
    const viewer = c.get('user');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const body = parsed.body;
    const editText = textValue(body.id)?.trim() ?? '';
    // A blank id or "0" means a new encounter. Any other id must lead to one in scope; without the
    // check on the next line, a wrong id would fall through and create a new encounter instead.
    const edited = editText === '' || editText === '0' ? undefined : encounterInScope(store, viewer, editText);
    if (editText !== '' && editText !== '0' && !edited) return refuse(c, 'encounter_not_found', 'Encounter not found.');
    const date = textValue(body.date)?.trim() ?? '';
    if (!isIsoDate(date)) return invalid(c, 'invalid_date', 'Please choose the encounter date.');
    // The -1 stands in for a missing or unreadable id, so the lookup still gets a number and the
    // request ends in the normal refusal.
    const patient = patientInScope(store, viewer, Number(idValue(body.patient_id) ?? -1));
    if (!patient) return invalid(c, 'invalid_patient', 'Please choose a patient.');
    // A doctor is always recorded as the encounter's doctor, whatever doctor_id the body carries;
    // other staff have to name one.
    const doctorId = viewer.role === 'doctor' ? viewer.id : Number(idValue(body.doctor_id) ?? -1);
    const doctor = store.user(doctorId);
    if (!doctor || doctor.role !== 'doctor') return invalid(c, 'invalid_doctor', 'Please choose a doctor.');
    const clinicId = idValue(body.clinic_id) ?? '';
    // The clinic has to be shared by the viewer and the doctor: with clinics 1 and 2 for one and 2
    // and 3 for the other, only 2 passes. A missing id becomes '', which is refused like a foreign
    // clinic.
    if (!viewer.clinicIds.includes(clinicId) || !doctor.clinicIds.includes(clinicId)) return invalid(c, 'invalid_clinic', 'Please choose a clinic of the doctor.');
    // The cast checks nothing; the list on the next line does. A status left out counts as '1'.
    const status = (textValue(body.status)?.trim() ?? '1') as EncounterStatus;
    if (!['0', '1', '2'].includes(status)) return invalid(c, 'invalid_status', 'The status must be 0, 1 or 2.');
    const description = textValue(body.description)?.trim() ?? '';

    if (edited) {
      // An edit replaces all of these fields, so a description left out of the body is emptied and
      // a status left out goes to '1'. The id, the linked appointment, the creator and the
      // creation time are kept.
      Object.assign(edited, { date, description, status, patientId: patient.id, doctorId: doctor.id, clinicId });
      return c.json({ message: 'Encounter updated successfully.', status: true, data: { id: String(edited.id) } });
    }
    // An encounter saved here starts without an appointment, which the id 0 marks.
    const encounter: EncounterRecord = {
      id: store.nextId(store.data.encounters),
      appointmentId: 0,
      clinicId,
      doctorId: doctor.id,
      patientId: patient.id,
      date,
      description,
      status,
      addedBy: viewer.id,
      createdAt: timestampOf(options.now()),
    };
    store.data.encounters.push(encounter);
    return c.json({ message: 'Encounter saved successfully.', status: true, data: { id: String(encounter.id) } });
  });

  api.post('/sorvane/api/v1/encounter/delete', async (c) => {
    const refused = staffOnly(c);
    if (refused) return refused;
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const encounter = encounterInScope(store, c.get('user'), parsed.body.encounter_id);
    if (!encounter) return refuse(c, 'encounter_not_found', 'Encounter not found.');
    store.removeEncounter(encounter.id);
    return c.json(serializeBaseResponse('Encounter deleted successfully.', true));
  });

  api.post('/sorvane/api/v1/encounter/close', async (c) => {
    const refused = staffOnly(c);
    if (refused) return refused;
    const viewer = c.get('user');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const encounter = encounterInScope(store, viewer, parsed.body.encounter_id);
    if (!encounter) return refuse(c, 'encounter_not_found', 'Encounter not found.');
    const appointmentText = textValue(parsed.body.appointment_id)?.trim() ?? '';
    // The appointment is optional, and blank or "0" means none. It is checked before the encounter
    // changes, so a refused appointment leaves the encounter open.
    if (appointmentText !== '' && appointmentText !== '0') {
      const appointment = store.appointment(Number(idValue(appointmentText) ?? -1));
      if (!appointment || !maySeeAppointment(viewer, appointment)) return refuse(c, 'appointment_not_found', 'Appointment not found.');
      const status = textValue(parsed.body.appointment_status)?.trim();
      // Only '3' is accepted when a status is sent. Without one the appointment stays as it is and
      // the encounter still closes.
      if (status !== undefined && status !== '3') return invalid(c, 'invalid_status', 'Closing an encounter checks the patient out (status 3).');
      if (status === '3') appointment.status = '3';
    }
    encounter.status = '0';
    return c.json(serializeBaseResponse('Encounter closed successfully.', true));
  });

  api.post('/sorvane/api/v1/patient/save-medical-history', async (c) => {
    const refused = staffOnly(c);
    if (refused) return refused;
    const viewer = c.get('user');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const encounter = encounterInScope(store, viewer, parsed.body.encounter_id);
    if (!encounter) return refuse(c, 'encounter_not_found', 'Encounter not found.');
    // The cast is only for the compiler: an absent type stays undefined here and is turned away by
    // the set lookup below.
    const type = textValue(parsed.body.type)?.trim().toLowerCase() as MedicalEntryType;
    if (!ENTRY_TYPES.has(type)) return invalid(c, 'invalid_type', 'The type must be problem, observation or note.');
    const title = textValue(parsed.body.title)?.trim() ?? '';
    if (title === '') return invalid(c, 'empty_title', 'Please write the entry.');
    // The patient is copied from the encounter and not read from the body, so an entry cannot end
    // up under a different patient than its encounter.
    const entry = {
      id: store.nextId(store.data.medicalEntries),
      encounterId: encounter.id,
      patientId: encounter.patientId,
      type,
      title,
      addedBy: viewer.id,
      createdAt: timestampOf(options.now()),
    };
    store.data.medicalEntries.push(entry);
    return c.json(serializeEncounterType(entry));
  });

  api.post('/sorvane/api/v1/patient/delete-medical-history', async (c) => {
    const refused = staffOnly(c);
    if (refused) return refused;
    const viewer = c.get('user');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const id = Number(idValue(parsed.body.id) ?? -1);
    const entry = store.data.medicalEntries.find((item) => item.id === id);
    // An entry has no scope of its own, so the right to delete it comes from its encounter. If
    // that encounter is gone, the entry is reported as not found.
    const encounter = entry ? store.encounter(entry.encounterId) : undefined;
    if (!entry || !encounter || !maySeeEncounter(viewer, encounter)) return refuse(c, 'entry_not_found', 'Entry not found.');
    // This puts a new array in the store, so code must read store.data.medicalEntries afresh; a
    // reference taken earlier would still hold the deleted entry.
    store.data.medicalEntries = store.data.medicalEntries.filter((item) => item.id !== id);
    return c.json(serializeBaseResponse('Entry deleted successfully.', true));
  });
}
