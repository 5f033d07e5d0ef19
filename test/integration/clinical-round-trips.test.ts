// The clinical calls against the stand-in's own routes: what one call writes, the next one reads.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BillListData } from '../../src/model/bill-list-model';
import { EncounterModel } from '../../src/model/encounter-model';
import type { ReportData } from '../../src/model/report-data';
import type { ServiceData } from '../../src/model/service-data';
import { UserModel } from '../../src/model/user-model';
import { loginAPI } from '../../src/network/auth-repository';
import { addPatientBillAPI, getBillDetailsAPI, getBillListApi } from '../../src/network/bill-repository';
import {
  addEncounterData,
  deleteEncounterData,
  deleteMedicalHistoryData,
  encounterClose,
  getPatientEncounterList,
  saveMedicalHistoryData,
} from '../../src/network/encounter-repository';
import { requestJson } from '../../src/network/network-utils';
import { deletePrescriptionDataAPI, savePrescriptionDataAPI, sendPrescriptionMailAPI } from '../../src/network/prescription-repository';
import { addReportDataAPI, deleteReportAPI, getPatientReportListApi } from '../../src/network/report-repository';
import { addReviewAPI, deleteReviewAPI, doctorReviewsListAPI, updateReviewAPI } from '../../src/network/review-repository';
import { getServiceListWithPaginationAPI, saveServiceAPI } from '../../src/network/service-repository';
import {
  addDoctorSessionDataAPI,
  addHolidayDataAPI,
  deleteDoctorSessionDataAPI,
  deleteHolidayDataAPI,
  getDoctorSessionDataAPI,
  getHolidayResponseAPI,
} from '../../src/network/schedule-repository';
import { getStaticDataResponseAPI } from '../../src/network/static-data-repository';
import { userStore } from '../../src/store/stores';
import { useStandIn, type StandIn } from '../support/stand-in';

/**
 * Replaced before each test, so the requests in `sent` and the mails in the outbox that a test
 * looks at belong to the instance it started with.
 */
let standIn: StandIn;

beforeEach(async () => {
  standIn = await useStandIn();
});

/**
 * Kept as text because the request bodies and the encounter model's `patientId` carry it as a
 * string; the assertion on `patientId` compares with `toBe`, so a number would not match.
 */
const PATIENT_ID = '3';

async function signIn(role: 'doctor' | 'receptionist' | 'patient') {
  const user = await loginAPI({ username: `${role}@tamblor.test`, password: 'Demo@1234', player_id: '' });
  await standIn.idle();
  return user;
}

/**
 * The first ten characters of the ISO string, such as 2025-03-05. This is the UTC day, which can
 * differ from the local day around midnight.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Adds up to six random base-36 characters; `slice(2, 8)` drops the leading "0.". The tests find
 * their own rows by this text, so a fixed name could match a row written elsewhere.
 */
const unique = (what: string) => `${what} ${Math.random().toString(36).slice(2, 8)}`;

/** Every page of a paged list, into one list. */
async function allPages<T>(load: (list: T[], onLastPage: (isLast: boolean) => void, page: number) => Promise<unknown>): Promise<T[]> {
  // The same array goes into each call and `load` appends to it, so the rows of earlier pages are
  // kept.
  const list: T[] = [];
  const paging = { done: false };
  // Each page is awaited before the condition is tested again, so `done` already holds that page's
  // answer. With two pages, page 1 reports false, page 2 reports true and the loop ends. `load`
  // has to report true at some point, otherwise the loop keeps asking.
  for (let page = 1; !paging.done; page++) await load(list, (isLast) => (paging.done = isLast), page);
  return list;
}

/** Every encounter of the patient that the signed-in user sees. */
async function encountersOf(patientId: string): Promise<EncounterModel[]> {
  // Reorders the arguments: the encounter call takes the patient between its two callbacks, while
  // `allPages` hands over list, last-page callback and page.
  return allPages<EncounterModel>((list, onLastPage, page) => getPatientEncounterList(list, () => undefined, patientId, onLastPage, page));
}

/**
 * Asks the server anew on each call, so an assertion on the result checks what was stored and not
 * what an earlier call returned.
 */
async function encounterDetail(id: string): Promise<EncounterModel> {
  return EncounterModel.fromJson(await requestJson(`sorvane/api/v1/encounter/get-encounter-detail?id=${id}`));
}

/** A new active encounter of the demo patient with the signed-in doctor. */
async function newEncounter(description = unique('Visit')): Promise<EncounterModel> {
  // Doctor and clinic come from `userStore`, so `signIn` has to run first. The clinic falls back
  // to '1' when the user has none.
  await addEncounterData({ date: today(), description, status: '1', patient_id: PATIENT_ID, doctor_id: String(userStore.userId), clinic_id: userStore.userClinicId ?? '1' });
  // The new id is found by listing the patient's encounters and matching the description, which is
  // why a caller passing its own description must make it unique.
  const created = (await encountersOf(PATIENT_ID)).find((encounter) => encounter.description === description);
  // Fails with the description in the message if the encounter is not listed; this check is also
  // what makes the non-null assertion on the return sound.
  expect(created, `encounter "${description}" listed`).toBeDefined();
  return created!;
}

describe('encounters', () => {
  it('saves, edits, closes and deletes an encounter', async () => {
    await signIn('doctor');
    const encounter = await newEncounter();
    expect(encounter.status).toBe('1');
    expect(encounter.patientId).toBe(PATIENT_ID);

    const edited = unique('Follow-up');
    // The same call as for a new encounter; passing `id` turns it into an edit. The detail read
    // below uses the old id, so it would still show the first description if a second encounter
    // had been created.
    await addEncounterData({ date: today(), description: edited, status: '1', id: encounter.id, patient_id: PATIENT_ID, doctor_id: '1', clinic_id: encounter.clinicId ?? '1' });
    expect((await encounterDetail(encounter.id!)).description).toBe(edited);

    const closed = await encounterClose({ encounter_id: encounter.id! });
    expect(closed.message).toBeTruthy();
    // Closing moves the status from '1', checked after creation, to '0'; the encounter can still
    // be read afterwards.
    expect((await encounterDetail(encounter.id!)).status).toBe('0');

    await deleteEncounterData({ encounter_id: encounter.id! });
    expect((await encountersOf(PATIENT_ID)).some((e) => e.id === encounter.id)).toBe(false);
  });

  it('adds a problem and deletes it again', async () => {
    await signIn('doctor');
    const encounter = await newEncounter();
    // The spaces around the title are deliberate: the answer must carry the trimmed 'Headache'.
    const problem = await saveMedicalHistoryData({ encounter_id: encounter.id!, type: 'problem', title: '  Headache  ' });
    expect(problem).toMatchObject({ title: 'Headache', type: 'problem' });
    expect((await encounterDetail(encounter.id!)).problem?.map((p) => p.id)).toContain(problem.id);

    await deleteMedicalHistoryData({ id: problem.id! });
    // After the delete the encounter may come back with no problem list at all, so a missing list
    // counts as empty. The check above has no such fallback, because there the problem must be
    // present.
    expect((await encounterDetail(encounter.id!)).problem?.map((p) => p.id) ?? []).not.toContain(problem.id);
  });
});

describe('prescriptions', () => {
  it('saves, changes, mails and deletes a prescription', async () => {
    await signIn('doctor');
    const encounter = await newEncounter();
    // The request takes the encounter id as a number, while the saved line carries it as a string,
    // hence the conversion here and the plain `encounter.id` in the comparison.
    const saved = await savePrescriptionDataAPI({ encounter_id: Number(encounter.id), name: 'Ibuprofen', frequency: '1-0-1', duration: '5', instruction: 'After meals' });
    expect(saved).toMatchObject({ name: 'Ibuprofen', encounterId: encounter.id });

    await savePrescriptionDataAPI({ id: saved.id, encounter_id: Number(encounter.id), name: 'Ibuprofen 400', frequency: '1-0-1', duration: '7', instruction: '' });
    const lines = (await encounterDetail(encounter.id!)).prescription ?? [];
    // Filtering by id and comparing the whole result proves two things: the line was changed in
    // place, and it is listed exactly once. Duration went from '5' to '7'.
    expect(lines.filter((line) => line.id === saved.id).map((line) => [line.name, line.duration])).toEqual([['Ibuprofen 400', '7']]);

    // Compared as a difference, so mails already in the outbox do not disturb the check that
    // sending adds exactly one.
    const mailsBefore = standIn.server.store.outbox.length;
    expect((await sendPrescriptionMailAPI(Number(encounter.id))).message).toBeTruthy();
    expect(standIn.server.store.outbox.length).toBe(mailsBefore + 1);

    await deletePrescriptionDataAPI({ id: saved.id! });
    expect(((await encounterDetail(encounter.id!)).prescription ?? []).some((line) => line.id === saved.id)).toBe(false);
  });
});

describe('reports', () => {
  // The call fills the list it is given, so a fresh one is made each time; reusing it could leave
  // a deleted report in view.
  const reportsOfPatient = async () => {
    const list: ReportData[] = [];
    await getPatientReportListApi(() => undefined, () => undefined, PATIENT_ID, list);
    return list;
  };

  it('uploads a report with a file, renames it without one, and deletes it', async () => {
    await signIn('doctor');
    const name = unique('Blood count');
    // A minimal upload: `size` matches the eight bytes of '%PDF-1.4'.
    const scan = { name: 'scan.pdf', path: 'scan.pdf', size: 8, blob: new Blob(['%PDF-1.4'], { type: 'application/pdf' }), mimeType: 'application/pdf' };
    expect((await addReportDataAPI({ name, patient_id: PATIENT_ID, date: today() }, scan)).message).toBeTruthy();
    const uploaded = (await reportsOfPatient()).find((report) => report.name === name);
    // The stored file has to come back as an absolute web address, not as the local path that was
    // sent.
    expect(uploaded?.uploadReport).toMatch(/^https?:\/\//);

    const renamed = unique('Full blood count');
    // Carries the id and no second argument, which makes it an edit of the text fields alone.
    await addReportDataAPI({ name: renamed, id: String(uploaded!.id), patient_id: PATIENT_ID, date: today() });
    const afterEdit = (await reportsOfPatient()).find((report) => report.id === uploaded!.id);
    expect(afterEdit?.name).toBe(renamed);
    // No new file: the stored one stays.
    expect(afterEdit?.uploadReport).toBe(uploaded!.uploadReport);

    await deleteReportAPI({ id: String(uploaded!.id) });
    expect((await reportsOfPatient()).some((report) => report.id === uploaded!.id)).toBe(false);
  });

  it('a refused upload fails with the server’s message', async () => {
    await signIn('doctor');
    // A name of one space counts as blank. The promise rejects with the message itself as a plain
    // string, so `toBe` compares it directly; an Error object carrying the same text would fail
    // here.
    await expect(addReportDataAPI({ name: ' ', patient_id: PATIENT_ID, date: today() })).rejects.toBe('Please name the report.');
  });
});

describe('bills', () => {
  it('an encounter without a bill answers 204; a bill added is listed and read back in detail', async () => {
    await signIn('doctor');
    const encounter = await newEncounter();
    // With no bill yet the call resolves to undefined instead of rejecting, so callers must handle
    // a missing bill.
    await expect(getBillDetailsAPI(Number(encounter.id))).resolves.toBeUndefined();
    // Shows that the undefined above came after a real request for this encounter, and not from a
    // call that was skipped.
    expect(standIn.sent.at(-1)!.url).toContain(`bill-details?encounter_id=${encounter.id}`);

    // The amounts agree with the items: 40 × 1 + 25 × 2 = 90 in total, less the discount of 10,
    // leaves 80. Ids are empty because the bill and its items are new.
    const reply = await addPatientBillAPI({
      id: '',
      encounter_id: encounter.id!,
      appointment_id: encounter.appointmentId ?? '',
      total_amount: '90',
      discount: '10',
      actual_amount: '80',
      payment_status: 'unpaid',
      billItems: [
        { id: '', bill_id: '0', price: '40', qty: '1', item_id: '1', label: 'Consultation' },
        { id: '', bill_id: '0', price: '25', qty: '2', item_id: '2', label: 'Dressing' },
      ],
    });
    expect(reply.message).toBeTruthy();

    const bills = await allPages<BillListData>(getBillListApi);
    // List rows hold the encounter id as a number, whereas the bill detail below holds it as a
    // string.
    expect(bills.some((row) => row.encounterId === Number(encounter.id))).toBe(true);

    const bill = await getBillDetailsAPI(Number(encounter.id));
    expect(bill).toMatchObject({ encounterId: encounter.id, totalAmount: '90', discount: '10', actualAmount: '80', paymentStatus: 'unpaid' });
    expect(bill!.billItems?.map((item) => [item.label, item.price, item.qty])).toEqual([
      ['Consultation', '40', '1'],
      ['Dressing', '25', '2'],
    ]);
  });
});

describe('services', () => {
  it('a receptionist saves a service with three doctors, each with their own terms', async () => {
    await signIn('receptionist');
    const doctors = (await requestJson(`sorvane/api/v1/doctor/get-list?clinic_id=${userStore.userClinicId}&limit=-1`)) as { data: unknown[] };
    const chosen = doctors.data.slice(0, 3).map((json) => UserModel.fromJson(json));
    // With fewer than three doctors the terms below would not cover each case, and the final
    // comparison would pass on a shorter list.
    expect(chosen).toHaveLength(3);
    const category = (await getStaticDataResponseAPI('service_type')).data?.[0];
    expect(category?.value).toBeTruthy();

    const name = unique('Allergy test');
    // No two doctors share terms, so a mix-up between them shows. The first gets 30, 15 and a
    // picture, the second 40, 30 and telemed, the third 50, 45 and multiple.
    const terms = chosen.map(
      (doctor, i) =>
        new UserModel({
          doctorId: String(doctor.iD),
          displayName: doctor.displayName,
          charges: String(30 + i * 10),
          duration: String(15 * (i + 1)),
          status: '1',
          isTelemed: i === 1,
          multiple: i === 2,
          imageFile: i === 0 ? { name: 'allergy.png', path: 'allergy.png', size: 4, blob: new Blob(['\x89PNG'], { type: 'image/png' }) } : undefined,
        }),
    );
    expect((await saveServiceAPI({ type: category!.value, name }, undefined, terms)).message).toBeTruthy();

    const found: ServiceData[] = [];
    await getServiceListWithPaginationAPI(() => undefined, 1, name, found);
    const saved = found.filter((service) => service.name === name);
    // One service holding three doctors is expected, not one service row per doctor.
    expect(saved).toHaveLength(1);
    // Compares field by field and in the order sent, so the doctors must also come back in that
    // order. The picture is not part of the comparison.
    expect(saved[0].doctors?.map((d) => [d.doctorId, d.charges, d.duration, d.isTelemed, d.multiple])).toEqual(
      terms.map((t) => [t.doctorId, t.charges, t.duration, t.isTelemed, t.multiple]),
    );
  });
});

describe('sessions and holidays', () => {
  it('saves a session and deletes it', async () => {
    await signIn('doctor');
    // Taken before the save, so the new session can be told from existing ones by its id.
    const before = (await getDoctorSessionDataAPI()).data ?? [];
    await addDoctorSessionDataAPI({
      time_slot: 15,
      day: ['sat', 'sun'],
      s_one_start_time: { HH: '9', mm: '5' },
      s_one_end_time: { HH: '12', mm: '30' },
      clinic_id: userStore.userClinicId ?? '1',
      doctor_id: userStore.userId!,
    });
    // On the wire without leading zeros; the server may write them back padded.
    expect(JSON.parse(standIn.sent.at(-1)!.body)).toMatchObject({ day: ['sat', 'sun'], s_one_start_time: { HH: '9', mm: '5' } });
    const after = (await getDoctorSessionDataAPI()).data ?? [];
    const added = after.filter((session) => !before.some((old) => old.id === session.id));
    // Turns both '9:5' and '09:05' into [9, 5], so padding makes no difference. A text with
    // seconds would give a third number and fail.
    const clock = (text: string) => text.split(':').map(Number);
    expect(added.map((session) => [session.days, session.timeSlot, clock(session.morningStart), clock(session.morningEnd)])).toEqual([
      [['sat', 'sun'], '15', [9, 5], [12, 30]],
    ]);

    // The comparison above has proved that there is exactly one added session, so index 0 is the
    // one saved here.
    await deleteDoctorSessionDataAPI({ id: added[0].id! });
    expect(((await getDoctorSessionDataAPI()).data ?? []).some((session) => session.id === added[0].id)).toBe(false);
  });

  it('saves a doctor’s holiday and deletes it', async () => {
    await signIn('doctor');
    const before = (await getHolidayResponseAPI()).data ?? [];
    const saved = await addHolidayDataAPI({
      start_date: '2031-08-04',
      end_date: '2031-08-08',
      module_type: 'doctor',
      module_id: String(userStore.userId),
      description: '',
    });
    expect(saved.message).toBeTruthy();
    // The same before-and-after comparison as for sessions; holidays keep their id in `iD`.
    const added = ((await getHolidayResponseAPI()).data ?? []).filter((holiday) => !before.some((old) => old.iD === holiday.iD));
    expect(added.map((holiday) => [holiday.moduleType, holiday.holidayStartDate, holiday.holidayEndDate])).toEqual([['doctor', '2031-08-04', '2031-08-08']]);

    expect((await deleteHolidayDataAPI({ id: added[0].iD! })).message).toBeTruthy();
    expect(((await getHolidayResponseAPI()).data ?? []).some((holiday) => holiday.iD === added[0].iD)).toBe(false);
  });
});

describe('reviews', () => {
  it('a patient adds, edits and deletes a review of a doctor', async () => {
    await signIn('patient');
    const doctorId = 1;
    const text = unique('Kind and thorough');
    expect((await addReviewAPI({ review_description: text, doctor_id: doctorId, review: 4.0, rating: 4.0 })).message).toBeTruthy();
    // Besides filling the array it is given, the call returns the reviews. A new empty array each
    // time keeps earlier results out.
    const mine = (await doctorReviewsListAPI(doctorId, () => undefined, [])).find((review) => review.reviewDescription === text);
    expect(mine?.review).toBe(4);

    const changed = unique('Very kind');
    // Field names differ between the two calls: here `review` carries the text and `rating` the
    // stars, while adding sends the text as `review_description` and the stars in both `review`
    // and `rating`.
    await updateReviewAPI({ review_id: mine!.id!, doctor_id: doctorId, review: changed, rating: 5.0 });
    // Looked up by id this time, because the text has just changed.
    const edited = (await doctorReviewsListAPI(doctorId, () => undefined, [])).find((review) => review.id === mine!.id);
    expect([edited?.reviewDescription, edited?.review]).toEqual([changed, 5]);

    await deleteReviewAPI(mine!.id!);
    expect((await doctorReviewsListAPI(doctorId, () => undefined, [])).some((review) => review.id === mine!.id)).toBe(false);
  });
});
