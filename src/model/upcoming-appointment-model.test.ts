/*
 * Exercises the appointment record and the records around it: its services, reports, meeting data,
 * pages, booking slots and booking answer. Most cases decode a small object and check a field, a
 * derived display text or the written keys. Mistyped input must end in a `DecodeError`, whereas
 * odd but well-typed text, such as an unreadable time or charge, must still give a usable value.
 * The picture shown also depends on the role in the shared `userStore`, which is why that group
 * resets it after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userStore } from '../store/stores';
import { AppointmentModel } from './appointment-model';
import { AppointmentReport } from './appointment-report';
import { AppointmentSlotModel } from './appointment-slot-model';
import { ConfirmAppointmentResponseModel } from './confirm-appointment-response-model';
import { DecodeError } from './json';
import { UpcomingAppointmentModel, appointmentDateSeparator } from './upcoming-appointment-model';
import { VisitType } from './visit-type';
import { ZoomData } from './zoom-data';

describe('UpcomingAppointmentModel.fromJson', () => {
  // Absent and empty are kept apart: null or no key stays undefined, while '' and the text 'null'
  // become 'NA'. A single blank counts as real text and passes through unchanged.
  it.each([
    // Sent empty, it reads "NA"; not sent at all, it stays absent (the quick view says "N/A").
    ['missing', {}, undefined],
    ['null', { description: null }, undefined],
    ['empty', { description: '' }, 'NA'],
    ['the text "null"', { description: 'null' }, 'NA'],
    ['one blank', { description: ' ' }, ' '],
    ['a text', { description: 'Headache' }, 'Headache'],
  ])('reads a description that is %s', (_case, json, expected) => {
    expect(UpcomingAppointmentModel.fromJson(json).description).toBe(expected);
  });

  // Text that is not a plain decimal number counts as 0, while a missing charge stays undefined.
  // JavaScript's `Number` would turn '0x10' into 16 and accept 'Infinity', so a bare conversion
  // would fail these rows.
  it.each([
    ['the text 150.50', '150.50', 150.5],
    ['the text abc', 'abc', 0],
    ['an empty text', '', 0],
    ['a text with blanks', ' 12 ', 12],
    ['a hexadecimal text', '0x10', 0],
    ['the text Infinity', 'Infinity', 0],
    ['the number 200', 200, 200],
    ['a fractional number', 99.99, 99.99],
    ['missing', undefined, undefined],
  ])('reads service charges given as %s', (_case, value, expected) => {
    // The missing row leaves the key out altogether and does not send it with an undefined value.
    const json = value === undefined ? {} : { all_service_charges: value };
    expect(UpcomingAppointmentModel.fromJson(json).allServiceCharges).toBe(expected);
  });

  it('gives empty service and report lists when the server sends none', () => {
    // One list is null and the other has no key; both must arrive as empty lists, so callers can
    // loop without a check.
    const appointment = UpcomingAppointmentModel.fromJson({ visit_type: null });
    expect(appointment.visitType).toEqual([]);
    expect(appointment.appointmentReport).toEqual([]);
    expect(appointment.getVisitTypesInString).toBe('');
    expect([appointment.zoomData, appointment.review]).toEqual([undefined, undefined]);
  });

  it('reads its nested records', () => {
    const appointment = UpcomingAppointmentModel.fromJson({
      visit_type: [{ id: '1', service_id: '7', service_name: 'Checkup', charges: '50' }, { service_name: 'X-ray' }, {}],
      appointment_report: [{ id: 3, url: 'https://x/r.pdf' }],
      zoom_data: { join_url: 'https://meet/j' },
      review: { review: 5 },
      encounter_status: 1,
    });
    expect(appointment.visitType[0]).toEqual(new VisitType({ id: '1', serviceId: '7', serviceName: 'Checkup', charges: '50' }));
    // The third service has no name and still takes its place in the joined text, hence the
    // trailing comma and blank.
    expect(appointment.getVisitTypesInString).toBe('Checkup, X-ray, ');
    expect(appointment.appointmentReport).toEqual([new AppointmentReport({ id: 3, url: 'https://x/r.pdf' })]);
    expect(appointment.zoomData).toEqual(new ZoomData({ joinUrl: 'https://meet/j' }));
    expect(appointment.review?.review).toBe(5);
    expect(appointment.encounterStatus).toBe(1);
  });

  // Several rows put the wrong type inside a nested record, which shows that a fault deep down
  // fails the whole appointment.
  it.each([
    ['an id as a number', { id: 12 }],
    ['a description as a number', { description: 5 }],
    ['charges as a boolean', { all_service_charges: true }],
    ['an encounter status as text', { encounter_status: '1' }],
    ['a service name as a number', { visit_type: [{ service_name: 1 }] }],
    ['a service that is not an object', { visit_type: ['Checkup'] }],
    ['a report id as text', { appointment_report: [{ id: '3' }] }],
    ['meeting data as a list', { zoom_data: [] }],
    ['a fractional review', { review: { review: 3.5 } }],
  ])('fails on %s', (_case, json) => {
    expect(() => UpcomingAppointmentModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('UpcomingAppointmentModel derived texts', () => {
  // The role lives in a store shared by the cases, so without this reset a role set by one case
  // would still choose the picture in the next. `void` drops the call's result, so the hook
  // returns nothing for the test runner to wait on.
  afterEach(() => void userStore.setRole(undefined));

  it('joins the start date and the display times', () => {
    const appointment = UpcomingAppointmentModel.fromJson({
      appointment_start_date: '2024-05-01',
      appointment_start_time: '10:00:00',
      appointment_end_time: '10:30:00',
    });
    expect(appointmentDateSeparator).toBe('   \u2022   ');
    expect(appointment.getDisplayAppointmentTime).toBe('10:00 AM - 10:30 AM');
    expect(appointment.appointmentDateFormat).toBe('2024-05-01   \u2022   10:00 AM - 10:30 AM');
  });

  // Shows the change to a twelve-hour clock: 14 becomes 02 PM, 12 stays 12 PM and 00 becomes 12
  // AM. Seconds are cut and not rounded, so 23:59:59 is still 11:59 PM. With no end time the dash
  // is left out too.
  it.each([
    ['14:05:00', '02:05 PM'],
    ['12:30:00', '12:30 PM'],
    ['00:15:00', '12:15 AM'],
    ['23:59:59', '11:59 PM'],
  ])('shows the server time %s as %s', (time, shown) => {
    expect(new UpcomingAppointmentModel({ appointmentStartTime: time }).getDisplayAppointmentTime).toBe(shown);
  });

  // A text that cannot be read as a clock time, including the out-of-range hour 25, is shown as
  // sent. An empty or 'null' side is dropped together with the dash, leaving just the other time.
  it.each([
    ['no times', {}, ''],
    ['only a start', { appointment_start_time: '09:00:00' }, '09:00 AM'],
    ['a time that is not a clock time', { appointment_start_time: 'soon', appointment_end_time: '25:00:00' }, 'soon - 25:00:00'],
    ['the text "null"', { appointment_start_time: 'null', appointment_end_time: '09:15:00' }, '09:15 AM'],
  ])('does not fail on %s', (_case, json, shown) => {
    expect(UpcomingAppointmentModel.fromJson(json).getDisplayAppointmentTime).toBe(shown);
  });

  it('gives an empty start date for an empty or "null" one', () => {
    expect(UpcomingAppointmentModel.fromJson({ appointment_start_date: 'null' }).getAppointmentStartDate).toBe('');
    // With neither date nor times the separator still stands between two empty texts, so the
    // result is never empty.
    expect(UpcomingAppointmentModel.fromJson({}).appointmentDateFormat).toBe(appointmentDateSeparator);
  });

  // The start may come with or without seconds. `%j` prints the time as JSON, which keeps the
  // empty text visible in the case name.
  it.each([
    ['14:05', '02:05 PM'],
    ['14:05:30', '02:05 PM'],
    ['08:00:00', '08:00 AM'],
    ['', ''],
  ])('gives the booking slot text of the start time %j', (time, shown) => {
    expect(new UpcomingAppointmentModel({ appointmentStartTime: time }).getAppointmentTime).toBe(shown);
  });

  // The doctor's picture goes to a patient alone; the other roles, and nobody signed in, get the
  // patient's.
  it.each([
    ['patient', 'doctor.png'],
    ['doctor', 'patient.png'],
    ['receptionist', 'patient.png'],
    [undefined, 'patient.png'],
  ])('shows the other side\'s picture to a signed-in %s', (role, picture) => {
    // The picture is read right after this call without waiting, so the role has to be in force as
    // soon as `setRole` returns.
    void userStore.setRole(role);
    const appointment = UpcomingAppointmentModel.fromJson({ doctor_profile_img: 'doctor.png', patient_profile_img: 'patient.png' });
    expect(appointment.getProfileImage).toBe(picture);
  });

  // The side is chosen before the text is checked, so the patient's picture does not replace an
  // unusable doctor's one.
  it('gives an empty picture when the chosen one is "null"', () => {
    void userStore.setRole('patient');
    expect(UpcomingAppointmentModel.fromJson({ doctor_profile_img: 'null', patient_profile_img: 'p.png' }).getProfileImage).toBe('');
  });
});

describe('UpcomingAppointmentModel.toJson', () => {
  // The keys of an appointment with nothing set, in writing order. The optional meeting and review
  // come after them.
  const keys = [
    'appointment_end_date', 'appointment_end_time', 'appointment_start_date', 'appointment_start_time', 'clinic_id',
    'clinic_name', 'created_at', 'description', 'doctor_id', 'encounter_status', 'doctor_name', 'doctor_profile_img',
    'patient_profile_img', 'encounter_id', 'id', 'patient_id', 'all_service_charges', 'patient_name', 'status',
    'discount_code', 'start_date', 'appointment_report', 'visit_label', 'visit_type',
  ];

  it('always writes both lists, and the meeting and review only when present', () => {
    const bare = UpcomingAppointmentModel.fromJson({}).toJson();
    expect(Object.keys(bare)).toEqual(keys);
    // The lists are written empty, but an absent description goes out as null and not as the 'NA'
    // that an empty one reads as.
    expect([bare.appointment_report, bare.visit_type, bare.description]).toEqual([[], [], null]);

    // Empty objects count as present, so both optional keys appear.
    const full = UpcomingAppointmentModel.fromJson({ zoom_data: {}, review: {}, visit_type: [{ id: '1' }] }).toJson();
    expect(Object.keys(full)).toEqual([...keys, 'zoom_data', 'review']);
    expect(full.visit_type).toEqual([{ id: '1', service_id: null, service_name: null, charges: null }]);
  });

  it('writes the parts of an appointment in their own key orders', () => {
    expect(Object.keys(new ZoomData().toJson())).toEqual([
      'id', 'appointment_id', 'zoom_id', 'zoom_uuid', 'start_url', 'join_url', 'password', 'created_at',
    ]);
    expect(new AppointmentReport({ id: 1, url: 'u' }).toJson()).toEqual({ id: 1, url: 'u' });
  });
});

describe('AppointmentModel', () => {
  it('leaves a missing page absent and writes the total first', () => {
    const page = AppointmentModel.fromJson({ total: 0 });
    expect(page.data).toBeUndefined();
    // A total of 0 is a real value and is written, while the absent page leaves no key.
    expect(page.toJson()).toEqual({ total: 0 });
    const full = AppointmentModel.fromJson({ data: [{ id: '1' }], total: 1 });
    expect(full.data?.[0]?.id).toBe('1');
    // The input names the data first, so this order can only come from the record.
    expect(Object.keys(full.toJson())).toEqual(['total', 'data']);
  });

  it('fails the whole page on one bad appointment', () => {
    // The first appointment is valid, yet no partial page comes back: the numeric id of the second
    // throws for the whole call.
    expect(() => AppointmentModel.fromJson({ data: [{ id: '1' }, { id: 2 }] })).toThrow(DecodeError);
  });
});

describe('AppointmentSlotModel.groupsFromJson', () => {
  // The outer list holds groups and each group is a list of slots. A slot without the flag stays
  // undefined, which callers must tell apart from false.
  it('keeps the groups and their slots in the server order', () => {
    const groups = AppointmentSlotModel.groupsFromJson([
      [{ time: '09:00 am', available: true }, { time: '09:30 am', available: false }],
      [{ time: '05:00 pm' }],
    ]);
    expect(groups.map((group) => group.map((slot) => [slot.time, slot.available]))).toEqual([
      [['09:00 am', true], ['09:30 am', false]],
      [['05:00 pm', undefined]],
    ]);
    expect(AppointmentSlotModel.groupsFromJson([])).toEqual([]);
  });

  // The flat list fails because its entries are slots where lists are expected; it is not taken as
  // one group.
  it.each([
    ['an object', { time: '09:00' }],
    ['a flat list of slots', [{ time: '09:00' }]],
    ['a slot with a text flag', [[{ available: 'yes' }]]],
  ])('fails on %s', (_case, json) => {
    expect(() => AppointmentSlotModel.groupsFromJson(json)).toThrow(DecodeError);
  });

  it('writes time then available', () => {
    expect(Object.keys(new AppointmentSlotModel().toJson())).toEqual(['time', 'available']);
  });
});

describe('ConfirmAppointmentResponseModel', () => {
  it('reads the booking answer and writes it in its own order', () => {
    const answer = ConfirmAppointmentResponseModel.fromJson({
      message: 'Booked',
      status: true,
      is_appointment_already_booked: false,
      woocommerce_redirect: 'https://shop/checkout/1',
    });
    expect([answer.slotAlreadyBooked, answer.checkoutAddress]).toEqual([false, 'https://shop/checkout/1']);
    // The last two keys come out in the opposite order to the input, so the record sets the order.
    expect(Object.keys(answer.toJson())).toEqual(['message', 'status', 'woocommerce_redirect', 'is_appointment_already_booked']);
    // A null address reads as absent, so one check for undefined covers both replies.
    expect(ConfirmAppointmentResponseModel.fromJson({ woocommerce_redirect: null }).checkoutAddress).toBeUndefined();
  });

  // The text 'true' is not converted to a boolean, and an answer that is no object fails as well.
  it.each([
    ['plain text', 'Booked'],
    ['a status as text', { status: 'true' }],
  ])('fails on %s', (_case, json) => {
    expect(() => ConfirmAppointmentResponseModel.fromJson(json)).toThrow(DecodeError);
  });
});
