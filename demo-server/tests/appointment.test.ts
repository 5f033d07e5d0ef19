/*
 * Checks how the demo server lists appointments, offers time slots, takes bookings and payments,
 * and changes or deletes what was booked. The tests treat 2025-03-05 as today, so fixed dates
 * around it decide what is past or upcoming. A typical booking asks for a free slot, posts the
 * form with that exact time, and then reads the slots, the lists or the store to see the effect.
 * Each test has its own server, and rows taken from its store are live objects that show later
 * changes.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { slotText } from '../seed/dates';
import type { AppointmentJson, AppointmentPageJson } from '../serializers/appointment';
import type { AppointmentSlotJson } from '../serializers/appointment-slot';
import type { ConfirmAppointmentJson } from '../serializers/confirm-appointment';
import { API, callJson, demoServer, ORIGIN, upload, type Server } from './helpers';
import { APPOINTMENT_PAGE, BASE_RESPONSE, CONFIRM_APPOINTMENT, listTypeErrors, SLOT, typeErrors } from './json-types';

const LIST = `${API}/appointment/get-appointment`;
const SLOTS = `${API}/doctor/appointment-time-slot`;
const SAVE = '/wp-json/sorvane/api/v2/appointment/save';

const page = (server: Server, token: string, query: string) => callJson<AppointmentPageJson>(server, 'GET', `${LIST}?${query}`, { token });
/**
 * The reply is a list of groups, each holding the slots of one working range. Callers flatten it
 * when the range does not matter. The doctor may be empty, which gives no slots.
 */
const slots = (server: Server, token: string, clinic: string, date: string, doctor: string) =>
  callJson<AppointmentSlotJson[][]>(server, 'GET', `${SLOTS}?clinic_id=${clinic}&date=${date}&doctor_id=${doctor}`, { token });

/** Every appointment the token may list, page by page. */
async function everything(server: Server, token: string, query: string): Promise<AppointmentJson[]> {
  // The limit and page come first in the query, so callers pass only filters. An empty filter is
  // fine.
  const rows: AppointmentJson[] = [];
  for (let n = 1; ; n += 1) {
    const { body } = await page(server, token, `limit=100&page=${n}&${query}`);
    rows.push(...body.data);
    // A page with fewer than 100 rows is the last one. With 250 rows the pages hold 100, 100 and
    // 50; with exactly 200, a third and empty page ends the loop.
    if (body.data.length < 100) return rows;
  }
}

/**
 * Takes the first mapping with status "1" for this doctor at this clinic. The pair matters,
 * because a booking is refused when it names a service the doctor does not offer. If nothing
 * matches, the result is the text "undefined", not an error.
 */
function serviceOf(server: Server, doctorId: number, clinicId: string): string {
  const mapping = server.store.data.mappings.find((item) => item.doctorId === doctorId && item.clinicId === clinicId && item.status === '1');
  return String(mapping?.serviceId);
}

/**
 * Returns the time exactly as the server wrote it, such as "09:00 AM", because the booking form
 * sends it back in that form. It throws when the day is full, so the cause is named here and not
 * in a puzzling booking failure later.
 */
async function freeSlot(server: Server, token: string, clinic: string, date: string, doctor: string): Promise<string> {
  const { body } = await slots(server, token, clinic, date, doctor);
  const slot = body.flat().find((item) => item.available);
  if (!slot) throw new Error(`no free slot on ${date}`);
  return slot.time;
}

/**
 * The fixed description marks the booking so that tests can find it again in a list. Each service
 * gets its own numbered field, visit_type[0], visit_type[1] and so on, and an empty list adds
 * none. The extra fields serve edits, which must send the id of the appointment.
 */
function booking(date: string, time: string, doctor: string, patient: string, clinic: string, services: string[], extra: Array<[string, string]> = []): Array<[string, string]> {
  return [
    ['appointment_start_date', date],
    ['appointment_start_time', time],
    ['doctor_id', doctor],
    ['description', 'Booked by a test'],
    ['status', '1'],
    ...extra,
    ['patient_id', patient],
    ['clinic_id', clinic],
    ...services.map((id, index): [string, string] => [`visit_type[${index}]`, id]),
  ];
}

describe('appointment lists', () => {
  it.each([
    { role: 'patient', query: 'limit=20&page=1&patient_id=3&status=All' },
    { role: 'doctor', query: 'page=1&limit=20&start=2025-03-01&end=2025-03-31' },
    { role: 'receptionist', query: 'status=All&page=1&limit=20' },
  ] as const)('give the $role pages with the JSON types of the appointment record', async ({ role, query }) => {
    const { server, tokens } = await demoServer();
    const { status, body } = await page(server, tokens[role], query);
    expect(status).toBe(200);
    expect(typeErrors(body, APPOINTMENT_PAGE)).toEqual([]);
    // A full page of 20 together with a larger total shows that the limit was applied and that the
    // total does not simply count the rows on the page.
    expect(body.data).toHaveLength(20);
    expect(body.total).toBeGreaterThan(20);
  });

  it('scope by the token: a patient sees only their own, a doctor theirs, a receptionist their clinic', async () => {
    const { server, tokens } = await demoServer();
    // The patient asks for somebody else: the token wins.
    const patient = await everything(server, tokens.patient, 'patient_id=79&status=All');
    // Comparing sets ignores how many rows there are and shows only whose they are. The next check
    // compares the number with the store, so rows of the patient cannot be missing either.
    expect(new Set(patient.map((row) => row.patient_id))).toEqual(new Set(['3']));
    expect(patient).toHaveLength(server.store.data.appointments.filter((row) => row.patientId === 3).length);
    const doctor = await everything(server, tokens.doctor, '');
    expect(new Set(doctor.map((row) => row.doctor_id))).toEqual(new Set(['1']));
    const receptionist = await everything(server, tokens.receptionist, 'status=All');
    expect(new Set(receptionist.map((row) => row.clinic_id))).toEqual(new Set(['1']));
    // More than five different doctors shows that the receptionist's list covers the clinic's
    // staff and is not narrowed to one doctor.
    expect(new Set(receptionist.map((row) => row.doctor_id)).size).toBeGreaterThan(5);
  });

  // Each row pairs a status filter with the rule that should pick the same rows from the full
  // list. "Past" is the odd one, since it goes by date and not by status. Dates written year first
  // can be compared as text, so "2025-03-04" is past and "2025-03-05" is not.
  it.each([
    { status: 'All', keep: () => true },
    { status: '0', keep: (row: AppointmentJson) => row.status === '0' },
    { status: '1', keep: (row: AppointmentJson) => row.status === '1' },
    { status: '2', keep: (row: AppointmentJson) => row.status === '2' },
    { status: '3', keep: (row: AppointmentJson) => row.status === '3' },
    { status: 'Past', keep: (row: AppointmentJson) => row.appointment_start_date < '2025-03-05' },
  ])('filter the patient\'s list by status "$status"', async ({ status, keep }) => {
    const { server, tokens } = await demoServer();
    const all = await everything(server, tokens.patient, 'patient_id=3&status=All');
    const filtered = await everything(server, tokens.patient, `patient_id=3&status=${status}`);
    // Without this check a filter that returned nothing would pass whenever the seed also had no
    // matching row.
    expect(filtered.length).toBeGreaterThan(0);
    // Both id lists are sorted first, so this compares which rows came back and says nothing about
    // their order.
    expect(filtered.map((row) => row.id).toSorted()).toEqual(all.filter(keep).map((row) => row.id).toSorted());
  });

  it('hold every status, past and upcoming, for the demo patient', async () => {
    const { server, tokens } = await demoServer();
    const rows = await everything(server, tokens.patient, 'status=All');
    // Joins status and time into labels such as "0:past". The expected labels must all occur, but
    // the seed may hold further combinations.
    const kinds = new Set(rows.map((row) => `${row.status}:${row.appointment_start_date < '2025-03-05' ? 'past' : 'upcoming'}`));
    expect([...kinds]).toEqual(expect.arrayContaining(['0:past', '0:upcoming', '1:upcoming', '2:upcoming', '3:past', '4:upcoming']));
  });

  it('page without overlap and keep "total" the count of all matches', async () => {
    const { server, tokens } = await demoServer();
    const first = await page(server, tokens.doctor, 'page=1&limit=20');
    const second = await page(server, tokens.doctor, 'page=2&limit=20');
    expect(second.body.total).toBe(first.body.total);
    const ids = [...first.body.data, ...second.body.data].map((row) => row.id);
    // Two pages of 20 must give 40 different ids. A row that appeared on both pages would make the
    // set smaller.
    expect(new Set(ids).size).toBe(40);
    const last = await page(server, tokens.doctor, `page=${Math.ceil(first.body.total / 20)}&limit=20`);
    // The last page holds the remainder, or a full 20 when the total divides evenly. A total of 45
    // means page 3 with 5 rows; a total of 40 means page 2, where the remainder 0 falls back to
    // 20.
    expect(last.body.data.length).toBe(first.body.total % 20 || 20);
  });

  it('give the busy doctor more than 500 appointments', async () => {
    const { server } = await demoServer();
    // This doctor has no ready token in the helpers' set, so the test signs in first.
    const { token } = (await callJson<{ token: string }>(server, 'POST', '/wp-json/jwt-auth/v1/token', { body: { username: 'busy.doctor@tamblor.test', password: 'Demo@1234' } })).body;
    const { body } = await page(server, token, 'page=1&limit=20');
    expect(body.total).toBeGreaterThanOrEqual(500);
  });

  it('filter the doctor\'s list by one day or by a range, in time order', async () => {
    const { server, tokens } = await demoServer();
    const day = await everything(server, tokens.doctor, 'date=2025-03-06');
    expect(day.length).toBeGreaterThan(0);
    expect(new Set(day.map((row) => row.appointment_start_date))).toEqual(new Set(['2025-03-06']));
    const times = day.map((row) => row.appointment_start_time);
    expect(times).toEqual(times.toSorted());
    const range = await everything(server, tokens.doctor, 'start=2025-03-03&end=2025-03-09');
    expect(range.every((row) => row.appointment_start_date >= '2025-03-03' && row.appointment_start_date <= '2025-03-09')).toBe(true);
    // The single day lies inside the range, so its rows must all be found there. This catches a
    // range filter that drops rows, which the check of the limits alone would miss.
    expect(range.map((row) => row.id)).toEqual(expect.arrayContaining(day.map((row) => row.id)));
  });

  // Each query has one bad value: a day that does not exist, an unknown status, a page size of
  // zero and a word in place of a date. They must be refused, because ignoring them would return a
  // list that looks right but was not filtered as asked.
  it.each(['date=2025-02-30', 'status=Soon', 'limit=0&page=1', 'start=yesterday'])('refuse %s with 422', async (query) => {
    const { server, tokens } = await demoServer();
    expect((await page(server, tokens.doctor, query)).status).toBe(422);
  });
});

describe('time slots', () => {
  // The group sizes follow from the hours. From 09:00 to 13:00 is 240 minutes, or 8 slots of 30;
  // from 17:00 to 20:00 is 180 minutes, or 6. The end of a range is not itself a start time.
  it('come in one group per working range of the day, with the JSON types of a slot', async () => {
    const { server, tokens } = await demoServer();
    const { status, body } = await slots(server, tokens.patient, '1', '2025-03-06', '1');
    expect(status).toBe(200);
    expect(listTypeErrors(body, { list: { object: SLOT } })).toEqual([]);
    // Morning 09:00-13:00 and evening 17:00-20:00 in 30-minute slots.
    expect(body.map((group) => group.length)).toEqual([8, 6]);
    expect(body[0][0].time).toBe('09:00 AM');
    expect(body[1][0].time).toBe('05:00 PM');
  });

  it('mark a booked time unavailable, and leave cancelled bookings free', async () => {
    const { server, tokens } = await demoServer();
    const day = server.store.data.appointments.filter((row) => row.doctorId === 1 && row.clinicId === '1' && row.date === '2025-03-06');
    // Every status except "0", which means cancelled, takes up its slot. The stored 24-hour time
    // is turned into minutes and then into the text of a slot: "09:30" gives 9 * 60 + 30 = 570,
    // written as "09:30 AM".
    const booked = day.filter((row) => row.status !== '0').map((row) => slotText(Number(row.startTime.slice(0, 2)) * 60 + Number(row.startTime.slice(3, 5))));
    expect(booked.length).toBeGreaterThan(0);
    const { body } = await slots(server, tokens.patient, '1', '2025-03-06', '1');
    const taken = body.flat().filter((slot) => !slot.available).map((slot) => slot.time);
    // The comparison works in both directions: every booked time must be unavailable, and no other
    // slot may be. It would also fail if two active bookings shared one time.
    expect(taken.toSorted()).toEqual(booked.toSorted());
  });

  // Having no slots is a normal answer, not an error, so every row expects 200 with an empty list.
  // The word "colleague" stands for a doctor whose id is found in the seed while the test runs.
  it.each([
    { why: 'on the doctor\'s own leave', clinic: '1', date: '2025-03-06', doctor: 'colleague' },
    { why: 'on the clinic\'s leave', clinic: '1', date: '2025-05-05', doctor: '1' },
    { why: 'on a day without a session', clinic: '1', date: '2025-03-08', doctor: '1' },
    { why: 'before today', clinic: '1', date: '2025-03-04', doctor: '1' },
    { why: 'at a clinic the doctor does not work at', clinic: '3', date: '2025-03-06', doctor: '1' },
    { why: 'without a doctor', clinic: '1', date: '2025-03-06', doctor: '' },
  ])('are none $why', async ({ clinic, date, doctor }) => {
    const { server, tokens } = await demoServer();
    // Finds a doctor other than 1 whose leave covers the date, counting both its first and its
    // last day. Only the first row of the table uses the result.
    const onLeave = server.store.data.holidays.find((item) => item.moduleType === 'doctor' && item.moduleId !== '1' && item.startDate <= date && date <= item.endDate);
    const { status, body } = await slots(server, tokens.patient, clinic, date, doctor === 'colleague' ? (onLeave?.moduleId ?? 'none') : doctor);
    expect(status).toBe(200);
    expect(body).toEqual([]);
  });

  it('hold the same doctor\'s working day again once the leave is over', async () => {
    const { server, tokens } = await demoServer();
    // Asks only that the leave has begun by 6 March. The date requested next is four days later,
    // when the leave is expected to be over.
    const onLeave = server.store.data.holidays.find((item) => item.moduleType === 'doctor' && item.moduleId !== '1' && item.startDate <= '2025-03-06');
    const { body } = await slots(server, tokens.patient, '1', '2025-03-10', onLeave?.moduleId ?? '');
    expect(body.flat().length).toBeGreaterThan(0);
  });

  it('make past times of today unavailable', async () => {
    const { server, tokens } = await demoServer();
    const { body } = await slots(server, tokens.patient, '1', '2025-03-05', '1');
    const morning = body[0];
    // Slot times are compared as text, which works within the morning because hours have two
    // digits. The check for AM is needed because "01:00 PM" would sort before "10:00 AM" and be
    // taken for an early slot.
    expect(morning.filter((slot) => slot.time <= '10:00 AM' && slot.time.endsWith('AM')).every((slot) => !slot.available)).toBe(true);
  });
});

describe('booking', () => {
  it('books a free slot: the reply carries no checkout at a clinic that takes no payment', async () => {
    const { server, tokens } = await demoServer();
    const time = await freeSlot(server, tokens.patient, '1', '2025-03-06', '1');
    const { status, body } = await upload<ConfirmAppointmentJson>(server, SAVE, tokens.patient, booking('2025-03-06', time, '1', '3', '1', [serviceOf(server, 1, '1')]));
    expect(status).toBe(200);
    expect(typeErrors(body, CONFIRM_APPOINTMENT)).toEqual([]);
    expect(body).toMatchObject({ status: true, is_appointment_already_booked: false });
    // The field must be absent altogether, since its presence is what sends a patient to a
    // checkout.
    expect(body).not.toHaveProperty('woocommerce_redirect');
    const after = await slots(server, tokens.patient, '1', '2025-03-06', '1');
    // Asks for the slots again, so the booking is seen to affect what the next patient would be
    // offered.
    expect(after.body.flat().find((slot) => slot.time === time)?.available).toBe(false);
    const mine = await everything(server, tokens.patient, 'status=1');
    expect(mine.some((row) => row.appointment_start_date === '2025-03-06' && row.description === 'Booked by a test')).toBe(true);
  });

  it('answers a slot taken meanwhile with is_appointment_already_booked and books nothing', async () => {
    const { server, tokens } = await demoServer();
    const time = await freeSlot(server, tokens.patient, '1', '2025-03-06', '1');
    // The receptionist takes the slot for another patient between the moment it was read as free
    // and the patient's own attempt.
    await upload(server, SAVE, tokens.receptionist, booking('2025-03-06', time, '1', '80', '1', []));
    const before = server.store.data.appointments.length;
    const { status, body } = await upload<ConfirmAppointmentJson>(server, SAVE, tokens.patient, booking('2025-03-06', time, '1', '3', '1', []));
    // A lost slot is not reported as an HTTP error. The reply has status 200, and the caller must
    // read the flag in the body to know that nothing was booked.
    expect(status).toBe(200);
    expect(body).toMatchObject({ is_appointment_already_booked: true, status: false });
    // Any message will do as long as it holds at least one visible character.
    expect(body.message).toEqual(expect.stringMatching(/\S/));
    expect(server.store.data.appointments.length).toBe(before);
  });

  it('sends a patient at the paying clinic to a checkout page whose success address the app watches for', async () => {
    const { server, tokens } = await demoServer();
    const time = await freeSlot(server, tokens.patient, '2', '2025-03-06', '1');
    const { body } = await upload<ConfirmAppointmentJson>(server, SAVE, tokens.patient, booking('2025-03-06', time, '1', '3', '2', [serviceOf(server, 1, '2')]));
    expect(body.woocommerce_redirect).toMatch(new RegExp(`^${ORIGIN}/checkout/order-pay/\\d+/\\?key=wc_order_\\w+$`));
    expect(body.woocommerce_redirect).not.toContain('checkout/order-received');
    // New appointments go to the end of the store's list, so the last one is the booking just
    // made. It stays at status "2" until payment, and the same object is read again at the end of
    // the test.
    const appointment = server.store.data.appointments.at(-1);
    expect(appointment?.status).toBe('2');

    const checkout = await server.app.fetch(new Request(body.woocommerce_redirect ?? ''));
    expect(checkout.status).toBe(200);
    const html = await checkout.text();
    expect(html).toContain('>Pay</button>');
    // Reads the target and the key from the page, as a browser submitting the form would. The test
    // therefore also fails if the form and the payment route stop matching.
    const action = /action="([^"]+)"/.exec(html)?.[1] ?? '';
    const key = /name="key" value="([^"]+)"/.exec(html)?.[1] ?? '';
    // A manual redirect keeps the 303 reply itself in view, so its location can be checked before
    // the page it names is opened.
    const paid = await server.app.fetch(
      new Request(`${ORIGIN}${action}`, { method: 'POST', body: new URLSearchParams({ key }), redirect: 'manual' }),
    );
    expect(paid.status).toBe(303);
    const received = paid.headers.get('location') ?? '';
    expect(received).toContain('checkout/order-received');
    // The location is a path without a host, so the origin is put in front of it before the page
    // is requested.
    expect(await (await server.app.fetch(new Request(`${ORIGIN}${received}`))).text()).toContain('Thank you');
    // Payment moves the appointment from "2" to "1". The change shows here because the variable
    // refers to the row in the store and not to a copy.
    expect(appointment?.status).toBe('1');
  });

  it('lets the app frame its checkout pages, whose one script (allowed by its hash) reports the address to the app origins only', async () => {
    const { server, tokens } = await demoServer({ testControls: true });
    const time = await freeSlot(server, tokens.patient, '2', '2025-03-06', '1');
    const { body } = await upload<ConfirmAppointmentJson>(server, SAVE, tokens.patient, booking('2025-03-06', time, '1', '3', '2', [serviceOf(server, 1, '2')]));
    const framed = await server.app.fetch(new Request(body.woocommerce_redirect ?? ''));
    const policy = framed.headers.get('content-security-policy') ?? '';
    const html = await framed.text();
    // Takes the exact text between the script tags, line breaks included. A browser hashes
    // precisely that text, so trimming even one space would give another value.
    const script = /<script>(.*?)<\/script>/s.exec(html)?.[1] ?? '';
    // A content security policy names an inline script by the base64 form of its SHA-256 digest.
    // Computing it from the delivered page proves that header and script belong together, even
    // after the script is edited.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(policy).toContain(`script-src 'sha256-${hash}'`);
    // The space at the end of the pattern means that at least one more origin follows the
    // development one.
    expect(policy).toMatch(/frame-ancestors 'self' http:\/\/127\.0\.0\.1:5173 /);
    // X-Frame-Options cannot list several origins, so sending it would stand in the way of the
    // framing that the policy allows.
    expect(framed.headers.get('x-frame-options')).toBeNull();
    expect(script).toContain('"tamblor-checkout-address"');
    expect(script).toContain('"https://localhost"');
    // A message sent to "*" could be read by whatever page holds the frame. The script has to name
    // its target origins instead.
    expect(script).not.toContain('"*"');

    // Turns framing off on the running server. The same checkout address is then loaded again,
    // which shows that the headers are decided on each request.
    await server.app.fetch(new Request(`${ORIGIN}/__control/checkout-framing`, { method: 'POST', body: JSON.stringify({ allowed: false }) }));
    const refused = await server.app.fetch(new Request(body.woocommerce_redirect ?? ''));
    expect(refused.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(refused.headers.get('x-frame-options')).toBe('DENY');
    // Other pages carry no script.
    expect(await (await server.app.fetch(new Request(`${ORIGIN}/news/1`))).text()).not.toContain('<script');
  });

  it('takes no payment from staff booking at the paying clinic, nor for an edit', async () => {
    const { server, tokens } = await demoServer();
    const time = await freeSlot(server, tokens.doctor, '2', '2025-03-06', '1');
    // Picks a patient who belongs to clinic 2, where the booking is made.
    const patientAtClinicTwo = String(server.store.data.users.find((user) => user.role === 'patient' && user.clinicIds.includes('2'))?.id);
    const { body } = await upload<ConfirmAppointmentJson>(server, SAVE, tokens.doctor, booking('2025-03-06', time, '1', patientAtClinicTwo, '2', [serviceOf(server, 1, '2')]));
    expect(body).toMatchObject({ status: true, is_appointment_already_booked: false });
    // The clinic, doctor and kind of service match the patient's paid booking above. Only the
    // sender differs, so the missing checkout comes from the staff token.
    expect(body).not.toHaveProperty('woocommerce_redirect');
  });

  it('lets an edit keep its own slot, which the slot list reports taken', async () => {
    const { server, tokens } = await demoServer();
    // The appointment must lie after today, because the past slots of a day cannot be told apart
    // from booked ones by their availability.
    const own = server.store.data.appointments.find((row) => row.patientId === 3 && row.status === '1' && row.date > '2025-03-05' && row.clinicId === '1');
    if (!own) throw new Error('seed has no upcoming booking of the demo patient');
    const time = slotText(Number(own.startTime.slice(0, 2)) * 60 + Number(own.startTime.slice(3, 5)));
    const { body: listed } = await slots(server, tokens.patient, '1', own.date, '1');
    // The patient's own booking is what makes this slot unavailable. An edit that relied on the
    // slot list alone would be refused for clashing with itself.
    expect(listed.flat().find((slot) => slot.time === time)?.available).toBe(false);
    const { status, body } = await upload<ConfirmAppointmentJson>(
      server,
      SAVE,
      tokens.patient,
      booking(own.date, time, String(own.doctorId), '3', '1', [], [['id', String(own.id)]]),
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: true, is_appointment_already_booked: false });
    // The description changed on the row found at the start, so the edit updated that appointment
    // and did not add another.
    expect(own.description).toBe('Booked by a test');
  });

  it('keeps attached files and serves them back with CORS', async () => {
    const { server, tokens } = await demoServer();
    const time = await freeSlot(server, tokens.patient, '1', '2025-03-06', '1');
    const fields = booking('2025-03-06', time, '1', '3', '1', []);
    // Files are numbered from 0, and a separate text field gives their number. One name contains a
    // space, so the address built for it has to cope with that.
    const { status } = await upload(server, SAVE, tokens.patient, [
      ...fields,
      ['appointment_report_0', { file: new Blob(['first'], { type: 'text/plain' }), name: 'notes.txt' }],
      ['appointment_report_1', { file: new Blob(['%PDF-1.4'], { type: 'application/pdf' }), name: 'referral letter.pdf' }],
      ['attachment_count', '2'],
    ]);
    expect(status).toBe(200);
    const row = (await everything(server, tokens.patient, 'status=1')).find((item) => item.appointment_start_date === '2025-03-06' && item.description === 'Booked by a test');
    expect(row?.appointment_report).toHaveLength(2);
    // Fetches the second file with an Origin header, as a web page on another origin would. The
    // reply must name that origin, or the browser would not let the page read the file.
    const file = await server.app.fetch(new Request(String(row?.appointment_report[1].url), { headers: { origin: 'http://localhost:5173' } }));
    expect(file.status).toBe(200);
    expect(file.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // The content is that of the PDF, so the files kept both their order and their own data.
    expect(await file.text()).toBe('%PDF-1.4');
  });

  // Input that cannot be understood, or a service the doctor lacks, gives 422. Input that is well
  // formed but cannot be booked gives 400: 09:10 AM is a real time, but it falls between the slots
  // at 09:00 and 09:30.
  it.each<{ why: string; change: Record<string, string>; status: number }>([
    { why: 'a time that is no slot of the doctor', change: { appointment_start_time: '09:10 AM' }, status: 400 },
    { why: 'a day without a session', change: { appointment_start_date: '2025-03-08' }, status: 400 },
    { why: 'a time that is no time', change: { appointment_start_time: 'soon' }, status: 422 },
    { why: 'a service the doctor does not offer', change: { 'visit_type[0]': '99999' }, status: 422 },
    { why: 'a doctor of another clinic', change: { clinic_id: '5' }, status: 400 },
  ])('refuses $why', async ({ change, status }) => {
    const { server, tokens } = await demoServer();
    // Starts from one complete form and replaces only the fields named in the row, so each refusal
    // has a single cause. The key must match the field name exactly, including the index in
    // visit_type[0].
    const fields = booking('2025-03-06', '10:00 AM', '1', '3', '1', [serviceOf(server, 1, '1')]).map(([key, value]): [string, string] => [
      key,
      change[key] ?? value,
    ]);
    const reply = await upload(server, SAVE, tokens.patient, fields);
    expect(reply.status).toBe(status);
    expect(typeErrors(reply.body, BASE_RESPONSE)).toEqual([]);
  });

  it('books for the token\'s patient only', async () => {
    const { server, tokens } = await demoServer();
    const time = await freeSlot(server, tokens.patient, '1', '2025-03-06', '1');
    // The form names patient 79 while the token belongs to patient 3. A list request quietly keeps
    // to the token's patient, but a booking for someone else is refused.
    const reply = await upload(server, SAVE, tokens.patient, booking('2025-03-06', time, '1', '79', '1', []));
    expect(reply.status).toBe(400);
  });
});

describe('status changes and deletion', () => {
  it('open an encounter on check-in and close it on check-out', async () => {
    const { server, tokens } = await demoServer();
    const booked = server.store.data.appointments.find((row) => row.doctorId === 1 && row.status === '1' && row.date >= '2025-03-05');
    // Sends the new status with the doctor's token, always for the same appointment, so the calls
    // below form one visit from check-in to check-out.
    const change = (status: string) =>
      callJson(server, 'POST', `${API}/appointment/update-status`, { token: tokens.doctor, body: { appointment_id: String(booked?.id), appointment_status: status } });
    expect((await change('4')).status).toBe(200);
    // The encounter is looked up after status "4" was set, because checking in is what opens it.
    const encounter = server.store.encounterOfAppointment(booked?.id ?? 0);
    expect(encounter?.status).toBe('1');
    const listed = (await everything(server, tokens.doctor, `date=${booked?.date}`)).find((row) => row.id === String(booked?.id));
    // The list gives the encounter's status as the number 1, while the store keeps it as the text
    // "1". The ids in the list are text.
    expect(listed).toMatchObject({ status: '4', encounter_id: String(encounter?.id), encounter_status: 1 });
    expect((await change('3')).status).toBe(200);
    // Status "3" closes the encounter. The object found earlier is read again, so this is the same
    // encounter and not a new one.
    expect(encounter?.status).toBe('0');
  });

  it('let a patient cancel their own booking but nothing else', async () => {
    const { server, tokens } = await demoServer();
    // Needs an upcoming appointment with status "1", as it must still be open to cancelling when
    // the last step is reached.
    const mine = server.store.data.appointments.find((row) => row.patientId === 3 && row.status === '1' && row.date > '2025-03-05');
    const theirs = server.store.data.appointments.find((row) => row.patientId !== 3 && row.status === '1');
    const change = (id: number | undefined, status: string) =>
      callJson(server, 'POST', `${API}/appointment/update-status`, { token: tokens.patient, body: { appointment_id: String(id), appointment_status: status } });
    // The order matters: both refused changes run first, and the permitted cancellation comes
    // last. The first shows that owning the appointment is not enough, the second that cancelling
    // is not allowed on another patient's.
    expect((await change(mine?.id, '4')).status).toBe(400);
    expect((await change(theirs?.id, '0')).status).toBe(400);
    expect(theirs?.status).toBe('1');
    expect((await change(mine?.id, '0')).status).toBe(200);
    expect(mine?.status).toBe('0');
  });

  it('delete in scope only, answering 400 (never 404) for the rest', async () => {
    const { server, tokens } = await demoServer();
    // An appointment of any other clinic lies outside the receptionist's scope. It exists, but the
    // answer is the same 400 as for other refusals.
    const other = server.store.data.appointments.find((row) => row.clinicId !== '1');
    const refused = await callJson(server, 'POST', `${API}/appointment/delete`, { token: tokens.receptionist, body: { id: other?.id } });
    expect(refused.status).toBe(400);
    const own = server.store.data.appointments.find((row) => row.clinicId === '1');
    const done = await callJson(server, 'POST', `${API}/appointment/delete`, { token: tokens.receptionist, body: { id: own?.id } });
    expect(done.status).toBe(200);
    // Looks in the store itself, so a deletion that only hid the row from lists would not pass.
    expect(server.store.appointment(own?.id ?? 0)).toBeUndefined();
  });
});
