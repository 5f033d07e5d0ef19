/*
 * Runs the encounter, report, bill and prescription endpoints against a server with seeded data
 * and a fixed clock. Each test builds its own server, gets a token per role and sends requests
 * through the small get and post wrappers or the multipart upload. Replies are compared with the
 * record tables, then with the store or a second request to show that a write took effect. The
 * cases lean on the seeded ids, with patient 3 and doctor 1 as the demo accounts, so changing the
 * seed can break them.
 */
import { describe, expect, it } from 'vitest';
import type { EncounterJson, EncounterListJson } from '../serializers/encounter';
import type { ReportListJson } from '../serializers/report';
import type { BillListJson } from '../serializers/bill-list';
import { API, call, callJson, demoServer, upload, type Server } from './helpers';
import {
  BASE_RESPONSE,
  BILL,
  BILL_LIST,
  ENCOUNTER,
  ENCOUNTER_LIST,
  ENCOUNTER_TYPE,
  PRESCRIPTION,
  PRESCRIPTION_LIST,
  REPORT_LIST,
  typeErrors,
} from './json-types';

/**
 * The type argument only helps with reading the body. Calls that leave it out get a body of type
 * unknown, which is enough for typeErrors and toMatchObject.
 */
const get = <T>(server: Server, token: string, path: string) => callJson<T>(server, 'GET', `${API}/${path}`, { token });
const post = <T>(server: Server, token: string, path: string, body: unknown) => callJson<T>(server, 'POST', `${API}/${path}`, { token, body });

/** An encounter of the demo doctor with the demo patient, open (status "1") or closed ("0"). */
function demoEncounter(server: Server, status: '0' | '1') {
  // Returns the record held in the store, not a copy, so a test can keep it and see its status
  // change after a request.
  const encounter = server.store.data.encounters.find((item) => item.patientId === 3 && item.doctorId === 1 && item.status === status);
  // Fails with a clear message when the seed lacks such an encounter, instead of a confusing error
  // on undefined further on.
  if (!encounter) throw new Error(`no ${status} encounter of the demo patient`);
  return encounter;
}

describe('encounters', () => {
  it('give the detail with entries, prescriptions and reports in the JSON types of the record', async () => {
    const { server, tokens } = await demoServer();
    const closed = demoEncounter(server, '0');
    const { status, body } = await get<EncounterJson>(server, tokens.patient, `encounter/get-encounter-detail?id=${closed.id}`);
    expect(status).toBe(200);
    expect(typeErrors(body, ENCOUNTER)).toEqual([]);
    // encounter_date is formatted for display as two, two and four digits, while
    // encounter_date_global carries the stored date unchanged.
    expect(body.encounter_date).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    expect(body.encounter_date_global).toBe(closed.date);
    // The table check accepts absent keys and empty lists, so these three lines are what proves
    // that the detail really brings its nested records.
    expect(body.problem?.length).toBeGreaterThan(0);
    expect(body.prescription?.length).toBeGreaterThan(0);
    expect(body.report?.length).toBeGreaterThan(0);
  });

  // The as const keeps each role a literal type, which lets tokens[role] compile.
  it.each([
    { role: 'patient', query: 'limit=20&page=1&patient_id=3' },
    { role: 'doctor', query: 'limit=20&page=1&doctor_id=1' },
    { role: 'receptionist', query: 'limit=20&page=1&clinic_id=1' },
  ] as const)('list for the $role with "total" a text', async ({ role, query }) => {
    const { server, tokens } = await demoServer();
    const { body } = await get<EncounterListJson>(server, tokens[role], `encounter/get-encounter-list?${query}`);
    expect(typeErrors(body, ENCOUNTER_LIST)).toEqual([]);
    expect(body.data.length).toBeGreaterThan(0);
    // The total counts beyond the page, so it may be larger than the number of rows: 20 rows with
    // a total of "35" would pass.
    expect(Number(body.total)).toBeGreaterThanOrEqual(body.data.length);
  });

  it('are saved, written in and closed by staff', async () => {
    const { server, tokens } = await demoServer();
    // The rest of the test works on the id from this reply, which is a text, so it does not touch
    // the seeded encounters.
    const saved = await post<{ data: { id: string } }>(server, tokens.doctor, 'encounter/save', {
      date: '2025-03-05',
      description: 'Walk-in',
      status: '1',
      patient_id: 3,
      doctor_id: 1,
      clinic_id: '1',
    });
    expect(saved.status).toBe(200);
    const id = saved.body.data.id;
    // The title is sent with spaces around it and must come back trimmed.
    const entry = await post(server, tokens.doctor, 'patient/save-medical-history', { encounter_id: id, type: 'problem', title: '  Sore throat  ' });
    expect(typeErrors(entry.body, ENCOUNTER_TYPE)).toEqual([]);
    expect(entry.body).toMatchObject({ type: 'problem', title: 'Sore throat', encounter_id: id });
    // The id goes out as a number here and as a text in the calls around it, so this endpoint has
    // to take the numeric form.
    const prescription = await post(server, tokens.doctor, 'prescription/save', { encounter_id: Number(id), name: 'Lozenges', frequency: 'Every 4 hours', duration: '3 days', instruction: '' });
    expect(typeErrors(prescription.body, PRESCRIPTION)).toEqual([]);
    const closed = await post(server, tokens.doctor, 'encounter/close', { encounter_id: id });
    expect(typeErrors(closed.body, BASE_RESPONSE)).toEqual([]);
    // Read after closing, to show that the status has changed and that the entry and the
    // prescription are still there. Both lists must hold exactly the one item written above.
    const detail = await get<EncounterJson>(server, tokens.doctor, `encounter/get-encounter-detail?id=${id}`);
    expect(detail.body).toMatchObject({ status: '0', description: 'Walk-in' });
    expect(detail.body.problem?.map((item) => item.title)).toEqual(['Sore throat']);
    expect(detail.body.prescription?.map((item) => item.name)).toEqual(['Lozenges']);
  });

  it('check the patient out when closed from the appointment', async () => {
    const { server, tokens } = await demoServer();
    const open = demoEncounter(server, '1');
    // Naming the appointment as well makes the close update two records: the encounter becomes "0"
    // and the appointment takes the given status. It is sent as the number 3 and stored as the
    // text "3".
    await post(server, tokens.doctor, 'encounter/close', { encounter_id: String(open.id), appointment_id: String(open.appointmentId), appointment_status: 3 });
    expect(open.status).toBe('0');
    expect(server.store.appointment(open.appointmentId)?.status).toBe('3');
  });

  it('cannot be written by a patient', async () => {
    const { server, tokens } = await demoServer();
    // The encounter is open and belongs to this very patient, so the refusal must come from the
    // role and not from ownership or a closed record.
    const open = demoEncounter(server, '1');
    const reply = await post(server, tokens.patient, 'patient/save-medical-history', { encounter_id: String(open.id), type: 'note', title: 'Mine' });
    expect(reply.status).toBe(400);
  });
});

describe('a patient never reaches another patient\'s records', () => {
  // The paths are functions because the table is built before any server exists. The foreign ids
  // can only be looked up once the test has made its own server.
  it.each([
    { what: 'encounter detail', path: (s: Server) => `encounter/get-encounter-detail?id=${other(s).encounter.id}` },
    { what: 'report list', path: (s: Server) => `patient_report/get?limit=20&page=1&patient_id=${other(s).patientId}` },
    { what: 'bill details', path: (s: Server) => `bill/bill-details?encounter_id=${other(s).encounter.id}` },
  ])('$what answers 400, not 403, 404 or 500', async ({ path }) => {
    const { server, tokens } = await demoServer();
    const { status, body } = await get(server, tokens.patient, path(server));
    // A request without a token gets 403 in cors.test.ts, so 400 keeps "not your record" apart
    // from "not signed in".
    expect(status).toBe(400);
    expect(typeErrors(body, BASE_RESPONSE)).toEqual([]);
  });

  it('lists hold only their own', async () => {
    const { server, tokens } = await demoServer();
    // The query asks for another patient's encounters. The list does not refuse this but answers
    // with the caller's own rows.
    const encounters = await get<EncounterListJson>(server, tokens.patient, `encounter/get-encounter-list?limit=-1&page=1&patient_id=${other(server).patientId}`);
    // The set reduces the rows to their distinct owners, so a single foreign row adds a second
    // member and fails the test. An empty list fails as well, because the set would then be empty.
    expect(new Set(encounters.body.data.map((item) => item.patient_id))).toEqual(new Set(['3']));
    const bills = await get<BillListJson>(server, tokens.patient, 'bill/list?limit=-1&page=1');
    // Compared by name, since the rows of BILL_LIST carry no patient id.
    expect(new Set(bills.body.data.map((bill) => bill.patient_name))).toEqual(new Set(['Peter Novak']));
    const reports = await get<ReportListJson>(server, tokens.patient, 'patient_report/get?limit=20&page=1&patient_id=3');
    expect(new Set(reports.body.data.map((report) => report.patient_id))).toEqual(new Set([3]));
  });

  it('cannot delete another\'s report', async () => {
    const { server, tokens } = await demoServer();
    const report = server.store.data.reports.find((item) => item.patientId !== 3);
    expect((await post(server, tokens.patient, 'patient/delete-patient-report', { id: String(report?.id) })).status).toBe(400);
    // toContain compares by identity, so the very same record must still be in the store after the
    // refusal.
    expect(server.store.data.reports).toContain(report);
  });
});

/**
 * Finds an encounter of somebody else that also has a bill. Without a bill, the bill-details case
 * could get the 204 that means "no bill yet", and would say nothing about access. The first match
 * is returned, so repeated calls on an unchanged store give the same record.
 */
function other(server: Server) {
  const encounter = server.store.data.encounters.find((item) => item.patientId !== 3 && server.store.billOfEncounter(item.id));
  if (!encounter) throw new Error('no encounter of another patient');
  return { encounter, patientId: encounter.patientId };
}

describe('reports', () => {
  it('list with the JSON types of the record and serve their files with CORS', async () => {
    const { server, tokens } = await demoServer();
    const { body } = await get<ReportListJson>(server, tokens.patient, 'patient_report/get?limit=20&page=1&patient_id=3');
    expect(typeErrors(body, REPORT_LIST)).toEqual([]);
    // Holds as long as the demo patient has no more than the 20 reports that fit on one page.
    expect(body.total).toBe(body.data.length);
    // The link from the list is requested as it stands, with an origin but no token, so the file
    // route has to work without a bearer header and still send the CORS header.
    const file = await server.app.fetch(new Request(body.data[0].upload_report, { headers: { origin: 'http://localhost:5173' } }));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(file.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect((await file.text()).startsWith('%PDF-1.4')).toBe(true);
  });

  it('upload with a file and edit without one, keeping the file', async () => {
    const { server, tokens } = await demoServer();
    const path = `${API}/patient/upload-patient-report`;
    // With no id among the fields this adds a report, while the later upload names an id and so
    // edits the same one.
    const added = await upload(server, path, tokens.doctor, [
      ['name', 'Lab panel'],
      ['patient_id', '3'],
      ['date', '2025-03-04'],
      ['upload_report', { file: new Blob(['lab values'], { type: 'text/plain' }), name: 'lab.txt' }],
    ]);
    expect(added.status).toBe(200);
    expect(typeErrors(added.body, BASE_RESPONSE)).toEqual([]);
    // A function and not a stored value, because the list has to be fetched afresh after the edit.
    const listed = async () => (await get<ReportListJson>(server, tokens.patient, 'patient_report/get?limit=20&page=1&patient_id=3')).body.data;
    const report = (await listed()).find((item) => item.name === 'Lab panel');
    expect(await (await server.app.fetch(new Request(report?.upload_report ?? ''))).text()).toBe('lab values');

    // Leaves out the upload_report part on purpose: an edit without a file must keep the earlier
    // link. It is also sent by the patient, although the doctor added the report.
    const edited = await upload(server, path, tokens.patient, [['name', 'Lab panel (March)'], ['id', String(report?.id)], ['patient_id', '3'], ['date', '2025-03-04']]);
    expect(edited.status).toBe(200);
    // Looked up by id this time, since the edit has changed the name.
    const after = (await listed()).find((item) => item.id === report?.id);
    expect(after).toMatchObject({ name: 'Lab panel (March)', upload_report: report?.upload_report });
  });

  // Each row has one fault only, so the 422 can be traced to it. The bad date is a real day in
  // slash form, where the accepted uploads above use 2025-03-04.
  it.each([
    { why: 'a missing name', parts: [['patient_id', '3'], ['date', '2025-03-04']] },
    { why: 'a bad date', parts: [['name', 'X'], ['patient_id', '3'], ['date', '04/03/2025']] },
  ])('refuse $why with 422 and a JSON body', async ({ parts }) => {
    const { server, tokens } = await demoServer();
    // The cast is needed because TypeScript infers the rows as string[][], not as pairs of name
    // and value.
    const reply = await upload(server, `${API}/patient/upload-patient-report`, tokens.patient, parts as Array<[string, string]>);
    expect(reply.status).toBe(422);
    expect(typeErrors(reply.body, BASE_RESPONSE)).toEqual([]);
  });
});

describe('bills', () => {
  it('answer 204 for an encounter without a bill, then the saved bill in the JSON types of the record', async () => {
    const { server, tokens } = await demoServer();
    const open = demoEncounter(server, '1');
    // Uses call and not the get wrapper, because get parses the reply as JSON and would throw on
    // the empty body of a 204.
    const none = await call(server, 'GET', `${API}/bill/bill-details?encounter_id=${open.id}`, { token: tokens.doctor });
    expect(none.status).toBe(204);
    expect(await none.text()).toBe('');

    // The amounts agree with each other: 50 × 1 + 15 × 2 = 80, and with a discount of 0 the actual
    // amount is 80 too.
    const saved = await post(server, tokens.doctor, 'bill/add-bill', {
      id: '',
      encounter_id: String(open.id),
      appointment_id: String(open.appointmentId),
      total_amount: '80',
      discount: '0',
      actual_amount: '80',
      payment_status: 'unpaid',
      billItems: [
        { id: '', bill_id: '0', price: '50', qty: '1', item_id: '1', label: 'General Consultation' },
        { id: '', bill_id: '0', price: '15', qty: '2', item_id: '4', label: 'Blood Test' },
      ],
    });
    expect(saved.status).toBe(200);
    // The doctor saves the bill and the patient reads it, so this also shows that patients can
    // open the bill of their own encounter.
    const { status, body } = await get<{ billItems: unknown[]; payment_status: string }>(server, tokens.patient, `bill/bill-details?encounter_id=${open.id}`);
    expect(status).toBe(200);
    expect(typeErrors(body, BILL)).toEqual([]);
    expect(body).toMatchObject({ payment_status: 'unpaid', total_amount: '80' });
    expect(body.billItems).toHaveLength(2);
    // The encounter has to reflect the new bill too, since its detail carries the payment status
    // and the bill's id as a text.
    const detail = await get<EncounterJson>(server, tokens.doctor, `encounter/get-encounter-detail?id=${open.id}`);
    expect(detail.body.payment_status).toBe('unpaid');
    expect(detail.body.bill_id).toEqual(expect.any(String));
  });

  it('list paid and unpaid bills with amounts as numbers', async () => {
    const { server, tokens } = await demoServer();
    const { body } = await get<BillListJson>(server, tokens.patient, 'bill/list?limit=20&page=1');
    expect(typeErrors(body, BILL_LIST)).toEqual([]);
    // List rows give the payment status as "0" or "1", not as the word "unpaid" seen in the bill
    // details. Both values must occur, so the seed needs at least one bill of each kind.
    expect(new Set(body.data.map((bill) => bill.payment_status))).toEqual(new Set(['0', '1']));
  });

  it('page the receptionist\'s bills by 20', async () => {
    const { server, tokens } = await demoServer();
    const first = await get<BillListJson>(server, tokens.receptionist, 'bill/list?limit=20&page=1');
    const second = await get<BillListJson>(server, tokens.receptionist, 'bill/list?limit=20&page=2');
    expect(first.body.data).toHaveLength(20);
    // Shows that the pages do not overlap: with 7 rows on the second page there must be 27
    // distinct ids, and one repeated bill would leave 26.
    expect(new Set([...first.body.data, ...second.body.data].map((bill) => bill.id)).size).toBe(20 + second.body.data.length);
  });

  // Each change is laid over a body that is otherwise complete. The discount of 100, for instance,
  // is only wrong because the total there is 50.
  it.each([
    { why: 'an amount that is no number', change: { total_amount: 'eighty' } },
    { why: 'a discount above the total', change: { discount: '100' } },
    { why: 'an unknown payment status', change: { payment_status: 'later' } },
    { why: 'no lines', change: { billItems: [] } },
  ])('refuse $why with 422', async ({ change }) => {
    const { server, tokens } = await demoServer();
    const open = demoEncounter(server, '1');
    // The change is spread last so that it replaces the valid field. Placed earlier, it would be
    // overwritten and the faulty value never sent.
    const body = { id: '', encounter_id: String(open.id), appointment_id: '', total_amount: '50', discount: '0', actual_amount: '50', payment_status: 'paid', billItems: [{ id: '', bill_id: '0', price: '50', qty: '1', item_id: '1', label: 'Visit' }], ...change };
    expect((await post(server, tokens.doctor, 'bill/add-bill', body)).status).toBe(422);
  });
});

describe('prescriptions', () => {
  it('suggest earlier names and frequencies, and mail an encounter\'s prescriptions', async () => {
    const { server, tokens } = await demoServer();
    const { body } = await get(server, tokens.doctor, 'prescription/list?encounter_id=');
    expect(typeErrors(body, PRESCRIPTION_LIST)).toEqual([]);
    const closed = demoEncounter(server, '0');
    const mailed = await post(server, tokens.doctor, 'prescription/prescription-mail', { encounter_id: String(closed.id) });
    expect(mailed.status).toBe(200);
    // The mail can be read from the store's outbox, and its last item is the one this request
    // added. The address is that of the demo patient, to whom the chosen encounter belongs.
    expect(server.store.outbox.at(-1)).toMatchObject({ to: 'patient@tamblor.test' });
  });
});
