import { describe, expect, it } from 'vitest';
import type { DashboardJson } from '../serializers/dashboard';
import type { DoctorListJson } from '../serializers/doctor-list';
import type { PatientListJson } from '../serializers/patient-list';
import type { RatingResponseJson } from '../serializers/rating';
import type { ServiceListJson } from '../serializers/service';
import type { SessionListJson } from '../serializers/session';
import type { HolidayListJson } from '../serializers/holiday';
import type { WeeklyAppointmentJson } from '../serializers/weekly-appointment';
import { API, call, callJson, demoServer, png, tokenOf, upload, type Server } from './helpers';
import {
  BASE_RESPONSE,
  DASHBOARD,
  HOLIDAY_LIST,
  listTypeErrors,
  NEWS_LIST,
  RATING_RESPONSE,
  SERVICE_LIST,
  SESSION_LIST,
  STATIC_DATA_MODEL,
  typeErrors,
  USER_LIST,
  WEEKLY_APPOINTMENT,
  type Spec,
} from './json-types';

type Role = 'doctor' | 'receptionist' | 'patient';
const get = <T>(server: Server, token: string, path: string) => callJson<T>(server, 'GET', `${API}/${path}`, { token });
const post = <T>(server: Server, token: string, path: string, body: unknown) => callJson<T>(server, 'POST', `${API}/${path}`, { token, body });

describe('replies keep the JSON types of their records', () => {
  it.each<{ role: Role; path: string; table: Record<string, Spec> }>([
    { role: 'receptionist', path: 'doctor/get-list?clinic_id=1&limit=20&page=1', table: USER_LIST },
    { role: 'patient', path: 'doctor/get-list?clinic_id=2&limit=-1', table: USER_LIST },
    { role: 'doctor', path: 'patient/get-list?limit=20&page=1', table: USER_LIST },
    { role: 'patient', path: 'news/get-news-list', table: NEWS_LIST },
    { role: 'doctor', path: 'user/get-dashboard?page=1&limit=5', table: DASHBOARD },
    { role: 'patient', path: 'user/get-dashboard?page=1&limit=5', table: DASHBOARD },
    { role: 'receptionist', path: 'user/get-dashboard?page=1&limit=5', table: DASHBOARD },
    { role: 'doctor', path: 'staticdata/get-list?type=specialization&', table: STATIC_DATA_MODEL },
    { role: 'doctor', path: 'staticdata/get-list?type=service_type&', table: STATIC_DATA_MODEL },
    { role: 'patient', path: 'service/get-list?doctor_id=1&clinic_id=1', table: SERVICE_LIST },
    { role: 'doctor', path: 'service/get-list?limit=50&page=1&doctor_id=1', table: SERVICE_LIST },
    { role: 'receptionist', path: 'service/get-list?limit=50&page=1&clinic_id=1', table: SERVICE_LIST },
    { role: 'patient', path: 'service/get-list?limit=20&page=1', table: SERVICE_LIST },
    { role: 'doctor', path: 'setting/get-doctor-clinic-session?clinic_id=', table: SESSION_LIST },
    { role: 'receptionist', path: 'setting/get-doctor-clinic-session?clinic_id=1', table: SESSION_LIST },
    { role: 'doctor', path: 'setting/clinic-schedule-list', table: HOLIDAY_LIST },
    { role: 'receptionist', path: 'setting/clinic-schedule-list', table: HOLIDAY_LIST },
    { role: 'patient', path: 'review/get?limit=20&page=1&doctor_id=1', table: RATING_RESPONSE },
  ])('$role: $path', async ({ role, path, table }) => {
    const { server, tokens } = await demoServer();
    const { status, body } = await get<Record<string, unknown>>(server, tokens[role], path);
    expect(status).toBe(200);
    expect(typeErrors(body, table)).toEqual([]);
    const list = Object.values(body).find(Array.isArray) as unknown[];
    expect(list.length).toBeGreaterThan(0);
  });
});

describe('doctor and patient lists', () => {
  it('page the clinic\'s doctors by 20 and give them all with limit=-1', async () => {
    const { server, tokens } = await demoServer();
    const first = await get<DoctorListJson>(server, tokens.receptionist, 'doctor/get-list?clinic_id=1&limit=20&page=1');
    const second = await get<DoctorListJson>(server, tokens.receptionist, 'doctor/get-list?clinic_id=1&limit=20&page=2');
    const all = await get<DoctorListJson>(server, tokens.receptionist, 'doctor/get-list?clinic_id=1&limit=-1');
    expect(first.body.data).toHaveLength(20);
    expect(first.body.total).toBe(all.body.data.length);
    expect([...first.body.data, ...second.body.data].map((doctor) => doctor.ID)).toEqual(all.body.data.map((doctor) => doctor.ID));
    expect(all.body.data.find((doctor) => doctor.ID === 1)).toMatchObject({ available: 'mon,tue,wed,thu,fri,sat', clinic_id: ['1', '2'] });
  });

  it('show staff only their clinics\' doctors, and patients only active ones', async () => {
    const { server, tokens } = await demoServer();
    const staff = await get<DoctorListJson>(server, tokens.receptionist, 'doctor/get-list?clinic_id=0&limit=-1');
    expect(staff.body.data.every((doctor) => doctor.clinic_id.includes('1'))).toBe(true);
    expect(staff.body.data.some((doctor) => doctor.user_status === '0')).toBe(true);
    const elsewhere = await get<DoctorListJson>(server, tokens.receptionist, 'doctor/get-list?clinic_id=5&limit=-1');
    expect(elsewhere.body.data).toEqual([]);
    const patient = await get<DoctorListJson>(server, tokens.patient, 'doctor/get-list?clinic_id=1&limit=-1');
    expect(patient.body.data.every((doctor) => doctor.user_status === '1')).toBe(true);
  });

  it('page and search the patients; a patient may not list them', async () => {
    const { server, tokens } = await demoServer();
    const first = await get<PatientListJson>(server, tokens.receptionist, 'patient/get-list?limit=20&page=1');
    expect(first.body.data).toHaveLength(20);
    expect(first.body.total).toBeGreaterThan(20);
    const found = await get<PatientListJson>(server, tokens.receptionist, `patient/get-list?limit=20&page=1&s=${encodeURIComponent('PETER nov')}&clinic_id=1`);
    expect(found.body.data.map((patient) => patient.ID)).toEqual([3]);
    expect((await get(server, tokens.patient, 'patient/get-list?limit=20&page=1')).status).toBe(400);
  });

  it('take a search holding "&" as one value', async () => {
    const { server, tokens } = await demoServer();
    const patient = server.store.user(80);
    if (patient) patient.lastName = 'Smith & Sons';
    const encoded = await get<PatientListJson>(server, tokens.receptionist, `patient/get-list?limit=20&page=1&s=${encodeURIComponent('smith & sons')}`);
    expect(encoded.body.data.map((item) => item.ID)).toEqual([80]);
    const services = await get<ServiceListJson>(server, tokens.receptionist, `service/get-list?limit=50&page=1&clinic_id=1&s=${encodeURIComponent('Skin & Allergy')}`);
    expect(services.body.data.map((service) => service.name)).toEqual(['Skin & Allergy Check']);
  });
});

describe('dashboards', () => {
  it('give the doctor today\'s appointments, the week\'s counts and the clinic\'s currency', async () => {
    const { server, tokens } = await demoServer();
    const { body } = await get<DashboardJson>(server, tokens.doctor, 'user/get-dashboard?page=1&limit=5');
    const today = server.store.data.appointments.filter((row) => row.doctorId === 1 && row.date === '2025-03-05' && row.status !== '0');
    expect(body.upcoming_appointment_total).toBe(today.length);
    expect(body.upcoming_appointment.every((row) => row.appointment_start_date === '2025-03-05')).toBe(true);
    expect(body.weekly_appointment?.map((point) => point.x)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
    expect(body).toMatchObject({ currency_prefix: '$', currency_postfix: '' });
  });

  it('give the patient upcoming visits, top doctors, services and news, five of each at most', async () => {
    const { server, tokens } = await demoServer();
    const { body } = await get<DashboardJson>(server, tokens.patient, 'user/get-dashboard?page=1&limit=5');
    for (const list of [body.upcoming_appointment, body.doctor, body.service, body.news]) expect(list?.length).toBe(5);
    expect(body.upcoming_appointment.every((row) => row.appointment_start_date >= '2025-03-05' && row.patient_id === '3')).toBe(true);
    expect(body.service?.[0].doctors.length).toBeGreaterThan(0);
    expect(body.news?.[0].post_title).toContain('<strong>');
  });

  it('follow the clinic of the signed-in user for the currency signs', async () => {
    const { server, tokens } = await demoServer();
    await post(server, tokens.patient, 'patient/switch-clinic', { clinic_id: 2 });
    const { body } = await get<DashboardJson>(server, tokens.patient, 'user/get-dashboard?page=1&limit=5');
    expect(body).toMatchObject({ currency_prefix: '', currency_postfix: '€' });
  });
});

describe('appointment counts', () => {
  const count = (server: Server, token: string, body: unknown) => post<WeeklyAppointmentJson[]>(server, token, 'doctor/get-appointment-count', body);

  it('count a week by day from its dates, whatever "specific_filter" holds', async () => {
    const { server, tokens } = await demoServer();
    const { body } = await count(server, tokens.doctor, { filter_by: 'weekly', specific_filter: 49, start_date: '2025-03-03', end_date: '2025-03-09' });
    expect(listTypeErrors(body, { object: WEEKLY_APPOINTMENT })).toEqual([]);
    const expected = server.store.data.appointments.filter((row) => row.doctorId === 1 && row.status !== '0' && row.date >= '2025-03-03' && row.date <= '2025-03-09').length;
    expect(body.reduce((sum, point) => sum + point.y, 0)).toBe(expected);
    expect(body).toHaveLength(7);
  });

  it.each([
    { body: { filter_by: 'monthly', specific_filter: '3' }, labels: ['W1', 'W2', 'W3', 'W4', 'W5'] },
    { body: { filter_by: 'yearly', specific_filter: '2025' }, labels: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] },
  ])('count by $body.filter_by', async ({ body: request, labels }) => {
    const { server, tokens } = await demoServer();
    const { body } = await count(server, tokens.doctor, request);
    expect(body.map((point) => point.x)).toEqual(labels);
    expect(body.reduce((sum, point) => sum + point.y, 0)).toBeGreaterThan(0);
  });

  it.each([{ filter_by: 'daily' }, { filter_by: 'monthly', specific_filter: '13' }, { filter_by: 'weekly', start_date: '2025-03-09', end_date: '2025-03-03' }])(
    'refuse %o with 422',
    async (request) => {
      const { server, tokens } = await demoServer();
      expect((await count(server, tokens.doctor, request)).status).toBe(422);
    },
  );
});

describe('services', () => {
  it('page a doctor\'s own list by 50', async () => {
    const { server } = await demoServer();
    const token = await tokenOf(server, 'busy.doctor@tamblor.test');
    const first = await get<ServiceListJson>(server, token, 'service/get-list?limit=50&page=1&doctor_id=109');
    const second = await get<ServiceListJson>(server, token, 'service/get-list?limit=50&page=2&doctor_id=109');
    expect(first.body.data).toHaveLength(50);
    expect(second.body.data.length).toBeGreaterThan(0);
    expect(first.body.total).toBe(50 + second.body.data.length);
  });

  it('give a doctor their inactive services too, and patients only active ones', async () => {
    const { server, tokens } = await demoServer();
    const own = await get<ServiceListJson>(server, tokens.doctor, 'service/get-list?limit=50&page=1&doctor_id=1');
    expect(own.body.data.some((service) => service.status === '0')).toBe(true);
    const picker = await get<ServiceListJson>(server, tokens.patient, 'service/get-list?doctor_id=1&clinic_id=1');
    expect(picker.body.data.length).toBe(own.body.data.filter((service) => service.clinic_id === '1' && service.status === '1').length);
  });

  it('save a doctor\'s new service with a picture, then change its terms', async () => {
    const { server, tokens } = await demoServer();
    const path = `${API}/service/add-service`;
    const terms = (charges: string): Array<[string, string]> => [
      ['doctors[0][charges]', charges],
      ['doctors[0][duration]', '25'],
      ['doctors[0][status]', '1'],
      ['doctors[0][is_telemed]', '1'],
      ['doctors[0][is_multiple_selection]', '0'],
      ['doctors[0][doctor_id]', '1'],
      ['doctors[0][clinic_id]', '1'],
    ];
    const added = await upload(server, path, tokens.doctor, [['type', 'therapy'], ['name', 'Speech Therapy'], ...terms('70'), ['doctors[0][image]', { file: png(), name: 'speech.png' }]]);
    expect(added.status).toBe(200);
    expect(typeErrors(added.body, BASE_RESPONSE)).toEqual([]);
    const listed = async () =>
      (await get<ServiceListJson>(server, tokens.doctor, `service/get-list?limit=50&page=1&doctor_id=1&s=${encodeURIComponent('speech')}`)).body.data;
    const [service] = await listed();
    expect(service).toMatchObject({ name: 'Speech Therapy', charges: '70', duration: '25', is_telemed: true, is_multiple_selection: false, label: 'Therapy' });
    expect((await server.app.fetch(new Request(service.image))).headers.get('content-type')).toBe('image/png');

    await upload(server, path, tokens.doctor, [['type', 'therapy'], ['name', 'Speech Therapy'], ['id', service.id], ['doctors[0][mapping_table_id]', String(service.mapping_table_id)], ...terms('75')]);
    const [changed] = await listed();
    expect(changed).toMatchObject({ id: service.id, charges: '75', image: service.image });
  });

  it('save a receptionist\'s service for several doctors and drop a removed one', async () => {
    const { server, tokens } = await demoServer();
    const path = `${API}/service/add-service`;
    const doctors = server.store.data.users.filter((user) => user.role === 'doctor' && user.clinicIds.includes('1')).slice(0, 3);
    const doctorParts = (list: typeof doctors): Array<[string, string]> =>
      list.flatMap((doctor, i): Array<[string, string]> => [
        [`doctors[${i}][doctor_id]`, String(doctor.id)],
        [`doctors[${i}][status]`, '1'],
        [`doctors[${i}][is_multiple_selection]`, '1'],
        [`doctors[${i}][is_telemed]`, '0'],
        [`doctors[${i}][duration]`, '15'],
        [`doctors[${i}][charges]`, String(20 + i)],
      ]);
    expect((await upload(server, path, tokens.receptionist, [['type', 'vaccination'], ['name', 'Travel Vaccines'], ...doctorParts(doctors)])).status).toBe(200);
    const find = async () =>
      (await get<ServiceListJson>(server, tokens.receptionist, `service/get-list?limit=50&page=1&clinic_id=1&s=travel`)).body.data[0];
    const service = await find();
    expect(service.doctors.map((doctor) => doctor.ID)).toEqual(doctors.map((doctor) => doctor.id));
    const removed = service.doctors[0].mapping_table_id;
    await upload(server, path, tokens.receptionist, [['type', 'vaccination'], ['name', 'Travel Vaccines'], ['id', service.id], ['mapping_table_id[0]', removed], ...doctorParts(doctors.slice(1))]);
    expect((await find()).doctors.map((doctor) => doctor.ID)).toEqual(doctors.slice(1).map((doctor) => doctor.id));

    const deleted = await post(server, tokens.receptionist, 'service/delete-service', { id: service.id, mapping_table_id: [] });
    expect(deleted.status).toBe(200);
    expect(await find()).toBeUndefined();
  });

  it.each([
    { why: 'charges sent as "null"', parts: [['doctors[0][charges]', 'null'], ['doctors[0][duration]', '15']] },
    { why: 'no duration', parts: [['doctors[0][charges]', '10']] },
    { why: 'an unknown category', parts: [['doctors[0][charges]', '10'], ['doctors[0][duration]', '15']], type: 'magic' },
  ])('refuse $why with 422', async ({ parts, type }) => {
    const { server, tokens } = await demoServer();
    const reply = await upload(server, `${API}/service/add-service`, tokens.doctor, [
      ['type', type ?? 'therapy'],
      ['name', 'X'],
      ...(parts as Array<[string, string]>),
      ['doctors[0][doctor_id]', '1'],
      ['doctors[0][clinic_id]', '1'],
    ]);
    expect(reply.status).toBe(422);
  });
});

describe('sessions and holidays', () => {
  const session = (extra: Record<string, unknown>) => ({
    time_slot: 20,
    day: ['sat'],
    s_one_start_time: { HH: '8', mm: '0' },
    s_one_end_time: { HH: '9', mm: '0' },
    clinic_id: '1',
    doctor_id: 1,
    ...extra,
  });

  it('save a session whose slots the booking then offers', async () => {
    const { server, tokens } = await demoServer();
    expect((await post(server, tokens.doctor, 'setting/save-doctor-clinic-session', session({}))).status).toBe(200);
    const { body } = await get<SessionListJson>(server, tokens.doctor, 'setting/get-doctor-clinic-session?clinic_id=1');
    const saved = body.data.find((item) => item.days.join() === 'sat');
    expect(saved).toMatchObject({ time_slot: '20', s_one_start_time: { HH: '08', mm: '00' }, s_two_start_time: { HH: '00', mm: '00' } });
    const slots = await get<unknown[][]>(server, tokens.patient, 'doctor/appointment-time-slot?clinic_id=1&date=2025-03-08&doctor_id=1');
    expect(slots.body.map((group) => group.length)).toEqual([3]);
  });

  it('read an evening range of 00:00 to 00:00 as unset, as an edit sends it back', async () => {
    const { server, tokens } = await demoServer();
    const body = session({ s_two_start_time: { HH: '0', mm: '0' }, s_two_end_time: { HH: '0', mm: '0' } });
    expect((await post(server, tokens.doctor, 'setting/save-doctor-clinic-session', body)).status).toBe(200);
    const slots = await get<unknown[][]>(server, tokens.patient, 'doctor/appointment-time-slot?clinic_id=1&date=2025-03-08&doctor_id=1');
    expect(slots.body.map((group) => group.length)).toEqual([3]);
  });

  it.each([
    { why: 'no time range', body: session({ s_one_start_time: undefined, s_one_end_time: undefined }) },
    { why: 'only unset ranges', body: session({ s_one_start_time: { HH: '0', mm: '0' }, s_one_end_time: { HH: '00', mm: '00' } }) },
    { why: 'an end before the start', body: session({ s_one_end_time: { HH: '7', mm: '0' } }) },
    { why: 'a slot length off the 5-minute steps', body: session({ time_slot: 7 }) },
    { why: 'no day', body: session({ day: [] }) },
  ])('refuse a session with $why', async ({ body }) => {
    const { server, tokens } = await demoServer();
    expect((await post(server, tokens.doctor, 'setting/save-doctor-clinic-session', body)).status).toBe(422);
  });

  it('refuse a session that overlaps another of the doctor', async () => {
    const { server, tokens } = await demoServer();
    const reply = await post(server, tokens.doctor, 'setting/save-doctor-clinic-session', session({ day: ['mon'], s_one_start_time: { HH: '12', mm: '30' }, s_one_end_time: { HH: '14', mm: '0' } }));
    expect(reply.status).toBe(400);
  });

  it('record a doctor\'s leave, which empties the slots of those days', async () => {
    const { server, tokens } = await demoServer();
    const saved = await post(server, tokens.doctor, 'setting/save-clinic-schedule', { start_date: '2025-03-06', end_date: '2025-03-06', module_type: 'doctor', module_id: '1', description: '' });
    expect(typeErrors(saved.body, BASE_RESPONSE)).toEqual([]);
    const slots = await get<unknown[]>(server, tokens.patient, 'doctor/appointment-time-slot?clinic_id=1&date=2025-03-06&doctor_id=1');
    expect(slots.body).toEqual([]);
    const list = await get<HolidayListJson>(server, tokens.doctor, 'setting/clinic-schedule-list');
    const added = list.body.data.find((item) => item.holiday_start_date === '2025-03-06');
    expect(added).toMatchObject({ module_type: 'doctor', doctor_name: 'Amelia Hart', holidat_end_date: '2025-03-06' });
    expect((await post(server, tokens.doctor, 'setting/delete-clinic-schedule', { id: added?.ID })).status).toBe(200);
  });

  it('let a receptionist close the clinic, but not a doctor', async () => {
    const { server, tokens } = await demoServer();
    const closing = { start_date: '2025-04-01', end_date: '2025-04-02', module_type: 'clinic', module_id: '1', description: '' };
    expect((await post(server, tokens.doctor, 'setting/save-clinic-schedule', closing)).status).toBe(400);
    expect((await post(server, tokens.receptionist, 'setting/save-clinic-schedule', closing)).status).toBe(200);
    expect((await post(server, tokens.receptionist, 'setting/save-clinic-schedule', { ...closing, module_id: '4' })).status).toBe(422);
  });
});

describe('reviews', () => {
  it('let a patient review a doctor seen, change the review and delete it', async () => {
    const { server, tokens } = await demoServer();
    const list = async () => (await get<RatingResponseJson>(server, tokens.patient, 'review/get?limit=20&page=1&doctor_id=1')).body.data;
    const before = (await list()).length;
    const added = await post(server, tokens.patient, 'review/add', { review_description: 'Kind & quick', doctor_id: 1, review: 4.0, rating: 4.0 });
    expect(added.status).toBe(200);
    const mine = (await list()).find((review) => review.patient_id === 3);
    expect(mine).toMatchObject({ review: 4, review_description: 'Kind & quick' });
    expect((await post(server, tokens.patient, 'review/add', { review_description: 'Again', doctor_id: 1, review: 5.0, rating: 5.0 })).status).toBe(400);

    const edited = await callJson(server, 'PUT', `${API}/review/edit`, { token: tokens.patient, body: { review_id: mine?.id, doctor_id: 1, review: 'Kind, quick, thorough', rating: 4.6 } });
    expect(edited.status).toBe(200);
    expect((await list()).find((review) => review.id === mine?.id)).toMatchObject({ review: 5, review_description: 'Kind, quick, thorough' });

    const deleted = await call(server, 'DELETE', `${API}/review/delete?review_id=${mine?.id}`, { token: tokens.patient });
    expect(deleted.status).toBe(200);
    expect((await list()).length).toBe(before);
  });

  it('refuse a review without a visit, and another patient\'s review to delete', async () => {
    const { server, tokens } = await demoServer();
    const unseen = server.store.data.users.find((user) => user.role === 'doctor' && !server.store.data.appointments.some((row) => row.patientId === 3 && row.doctorId === user.id && row.status === '3'));
    expect((await post(server, tokens.patient, 'review/add', { review_description: 'x', doctor_id: unseen?.id, review: 3.0, rating: 3.0 })).status).toBe(400);
    const theirs = server.store.data.reviews.find((review) => review.patientId !== 3);
    expect((await call(server, 'DELETE', `${API}/review/delete?review_id=${theirs?.id}`, { token: tokens.patient })).status).toBe(400);
  });

  it('answer the first page of 20 for a doctor with more', async () => {
    const { server, tokens } = await demoServer();
    const { body } = await get<RatingResponseJson>(server, tokens.patient, 'review/get?limit=20&page=1&doctor_id=109');
    expect(body.data).toHaveLength(20);
  });
});
