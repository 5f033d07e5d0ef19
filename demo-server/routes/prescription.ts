// Prescriptions of an encounter, their e-mail to the patient and the editor's suggestion list.
import type { Hono } from 'hono';
import type { ApiEnv, RouteDeps } from '../http/env';
import { invalid, refuse } from '../http/replies';
import { idValue, jsonBody, queryOf, textValue } from '../http/request';
import { isStaff, maySeeEncounter } from '../http/scope';
import { readableDate, timestampOf } from '../seed/dates';
import { serializeBaseResponse } from '../serializers/base-response';
import { serializePrescription } from '../serializers/prescription';
import { fullName } from '../serializers/context';
import { encounterInScope } from './encounter';

export function registerPrescriptionRoutes(api: Hono<ApiEnv>, { store, options }: RouteDeps): void {
  api.post('/sorvane/api/v1/prescription/save', async (c) => {
    const viewer = c.get('user');
    if (!isStaff(viewer)) return refuse(c, 'not_allowed', 'Only doctors and receptionists can write prescriptions.');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const body = parsed.body;
    const encounter = encounterInScope(store, viewer, body.encounter_id);
    if (!encounter) return refuse(c, 'encounter_not_found', 'Encounter not found.');
    // Missing or unusable values become empty text and the rest is trimmed, so a name made of
    // spaces is refused below like an absent one.
    const text = (key: string) => textValue(body[key])?.trim() ?? '';
    if (text('name') === '') return invalid(c, 'empty_name', 'Please name the medicine.');
    const editText = text('id');
    // An empty id or "0" means a new prescription; anything else is an edit and must find its
    // record, never falling through to creating one.
    if (editText !== '' && editText !== '0') {
      // The search stays within the encounter named in the same request, so the id of a
      // prescription from another encounter is answered as not found.
      const prescription = store.data.prescriptions.find((item) => String(item.id) === idValue(editText) && item.encounterId === encounter.id);
      if (!prescription) return refuse(c, 'prescription_not_found', 'Prescription not found.');
      // All four texts are overwritten, so a field left out of the request is cleared, not kept.
      // The id, patient, addedBy and createdAt stay as they were.
      Object.assign(prescription, { name: text('name'), frequency: text('frequency'), duration: text('duration'), instruction: text('instruction') });
      return c.json(serializePrescription(prescription));
    }
    // The patient is taken from the encounter, not from the request, so the two cannot disagree.
    // Nothing is awaited between drawing the id and the push, so no other request can draw the
    // same id in between.
    const prescription = {
      id: store.nextId(store.data.prescriptions),
      encounterId: encounter.id,
      patientId: encounter.patientId,
      name: text('name'),
      frequency: text('frequency'),
      duration: text('duration'),
      instruction: text('instruction'),
      addedBy: viewer.id,
      createdAt: timestampOf(options.now()),
    };
    store.data.prescriptions.push(prescription);
    return c.json(serializePrescription(prescription));
  });

  api.post('/sorvane/api/v1/prescription/delete', async (c) => {
    const viewer = c.get('user');
    if (!isStaff(viewer)) return refuse(c, 'not_allowed', 'Only doctors and receptionists can delete prescriptions.');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const id = Number(idValue(parsed.body.id) ?? -1);
    const prescription = store.data.prescriptions.find((item) => item.id === id);
    const encounter = prescription ? store.encounter(prescription.encounterId) : undefined;
    // An unknown id, a prescription whose encounter is gone and one the viewer may not see all get
    // the same reply, which does not reveal whether the record exists.
    if (!prescription || !encounter || !maySeeEncounter(viewer, encounter)) return refuse(c, 'prescription_not_found', 'Prescription not found.');
    // The list is replaced by a new array, so other code must read store.data.prescriptions afresh
    // instead of holding on to the old one.
    store.data.prescriptions = store.data.prescriptions.filter((item) => item.id !== id);
    return c.json(serializePrescription(prescription));
  });

  api.post('/sorvane/api/v1/prescription/prescription-mail', async (c) => {
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const encounter = encounterInScope(store, c.get('user'), parsed.body.encounter_id);
    if (!encounter) return refuse(c, 'encounter_not_found', 'Encounter not found.');
    const patient = store.user(encounter.patientId);
    const lines = store.data.prescriptions.filter((item) => item.encounterId === encounter.id);
    if (!patient) return refuse(c, 'patient_not_found', 'Patient not found.');
    // Checked before sendMail, so a patient never receives a mail with a greeting and no
    // medicines.
    if (lines.length === 0) return refuse(c, 'no_prescription', 'This encounter has no prescription to send.');
    // Each medicine becomes one line, such as "- Ibuprofen: twice daily, 5 days (after meals)";
    // the brackets are left out when the instruction is empty.
    store.sendMail(
      {
        to: patient.email,
        subject: `Your prescription of ${readableDate(encounter.date)}`,
        text: [
          `Hello ${fullName(patient)},`,
          '',
          ...lines.map((line) => `- ${line.name}: ${line.frequency}, ${line.duration}${line.instruction === '' ? '' : ` (${line.instruction})`}`),
        ].join('\n'),
      },
      options.now(),
    );
    return c.json(serializeBaseResponse('Prescription sent to the patient by email.', true));
  });

  // The editor's suggestions: what the viewer has prescribed before, each name and frequency once.
  api.get('/sorvane/api/v1/prescription/list', (c) => {
    const viewer = c.get('user');
    // When no id can be read from the query, the suggestions come from every encounter the viewer
    // may see.
    const only = idValue(queryOf(c).get('encounter_id') ?? '');
    const seen = new Set<string>();
    const rows = store.data.prescriptions.filter((item) => {
      const encounter = store.encounter(item.encounterId);
      // Visibility is tested before the duplicate check on purpose: otherwise a record hidden from
      // the viewer could claim a name and frequency first and suppress the visible one.
      if (!encounter || !maySeeEncounter(viewer, encounter) || (only !== undefined && String(item.encounterId) !== only)) return false;
      // The line break keeps the two parts apart; simply joined, "ab" with "c" and "a" with "bc"
      // would count as the same entry.
      const key = `${item.name}\n${item.frequency}`;
      // The first record in stored order wins, so its duration and instruction are the ones
      // suggested. Two entries of one medicine at the same frequency, for 5 and 10 days, yield
      // only the earlier one.
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    // The total counts the rows left after duplicates are removed, and all of them are returned
    // without paging.
    return c.json({ data: rows.map(serializePrescription), total: rows.length });
  });
}
