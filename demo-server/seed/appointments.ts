// Appointments of every status, past and to come, on the doctors' real working slots, with the
// encounters, notes, prescriptions and bills that follow from them.
import { bookingAt, dayGroups } from '../schedule';
import type {
  AppointmentRecord,
  AppointmentStatus,
  BillRecord,
  EncounterRecord,
  HolidayRecord,
  MedicalEntryRecord,
  PrescriptionRecord,
  ServiceMappingRecord,
  ServiceRecord,
  SessionRecord,
  UserRecord,
} from '../store';
import { addDays, clockText, timestampAfter } from './dates';
import { hash, pick } from './random';
import { DEMO_IDS } from './users';

const DESCRIPTIONS = [
  'Routine check-up',
  'Persistent cough for two weeks',
  'Follow-up on blood test results',
  'Knee pain after running',
  '',
  'Skin rash on the left arm',
  'Headaches in the morning',
  'Back & neck pain',
  'Annual vaccination',
];
const PROBLEMS = ['Seasonal allergy', 'Mild hypertension', 'Lower back strain', 'Iron deficiency', 'Migraine'];
const OBSERVATIONS = ['Blood pressure 128/84', 'Temperature 37.9 °C', 'Heart rate 72, regular', 'Slight swelling of the right knee'];
const NOTES = ['Advised rest and fluids', 'Review in two weeks', 'Referred for an X-ray', 'Discussed diet & exercise'];
/**
 * addEncounter destructures each row by position, so the order within a tuple matters.
 */
const MEDICINES: ReadonlyArray<[name: string, frequency: string, duration: string, instruction: string]> = [
  ['Paracetamol 500 mg', '3 times a day', '5 days', 'After meals'],
  ['Amoxicillin 250 mg', 'Twice a day', '7 days', 'Finish the whole course'],
  ['Cetirizine 10 mg', 'Once a day', '14 days', 'At bedtime'],
  ['Ibuprofen 400 mg', 'Twice a day', '3 days', 'With food'],
  ['Vitamin D 1000 IU', 'Once a day', '30 days', ''],
];

/**
 * buildSeed spreads this object into the DemoData it returns, so these field names are also the
 * store's.
 */
export interface AppointmentSeed {
  appointments: AppointmentRecord[];
  encounters: EncounterRecord[];
  medicalEntries: MedicalEntryRecord[];
  prescriptions: PrescriptionRecord[];
  bills: BillRecord[];
}

/**
 * State shared by the helpers of one seeding run. out grows in add and addEncounter, while lineId
 * and byDoctorDay change in add alone; the rest is only read.
 */
interface Context {
  today: string;
  sessions: SessionRecord[];
  holidays: HolidayRecord[];
  services: ServiceRecord[];
  mappings: ServiceMappingRecord[];
  out: AppointmentSeed;
  /**
   * Last service line id handed out. add raises it before use, so the first line gets 1 and
   * numbering runs on across appointments.
   */
  lineId: number;
  /** The bookings of each doctor and day, so finding a free slot stays cheap. */
  byDoctorDay: Map<string, AppointmentRecord[]>;
}

/**
 * Hands bookingAt just this doctor's day instead of every appointment so far. A key not yet in the
 * map means no bookings.
 */
function taken(ctx: Context, doctorId: number, date: string, start: number, slotMinutes: number): boolean {
  return bookingAt({ appointments: ctx.byDoctorDay.get(`${doctorId}|${date}`) ?? [] }, doctorId, date, start, slotMinutes) !== undefined;
}

/**
 * 'none' asks for no bill, whereas leaving the plan out lets addEncounter choose from its hash.
 */
type BillPlan = 'paid' | 'unpaid' | 'none';

/**
 * '3' comes only from past days and '4' only from today, so the encounters that fill causes are
 * closed in the past and open today. For a past day, h = 20 gives '0', 21 gives '1' and 22 to 29
 * give '3'.
 */
function statusFor(offset: number, h: number): AppointmentStatus {
  if (offset < 0) return h % 10 === 0 ? '0' : h % 10 === 1 ? '1' : '3';
  if (offset === 0) return (['4', '1', '2'] as const)[h % 3];
  return h % 8 === 0 ? '0' : h % 8 === 1 ? '2' : '1';
}

/**
 * Doesn't check that the slot is free: callers ask taken first. The bill plan has an effect only
 * with status '3' or '4', the two that lead to an encounter.
 */
function add(
  ctx: Context,
  doctorId: number,
  clinicId: string,
  patientId: number,
  date: string,
  start: number,
  slotMinutes: number,
  status: AppointmentStatus,
  bill?: BillPlan,
): AppointmentRecord {
  const { out } = ctx;
  // Ids are positions plus one and feed the hash below, so an extra booking early in the run
  // changes the ids and hashed details of those after it.
  const id = out.appointments.length + 1;
  const h = hash(id, doctorId, patientId);
  const offers = ctx.mappings.filter((mapping) => mapping.doctorId === doctorId && mapping.clinicId === clinicId && mapping.status === '1');
  // One offered service, or two neighbouring ones when h is a multiple of 4 and there is a choice.
  // With three offers, h = 8 takes indexes 2 and 0; the wrap never yields the same offer twice.
  const chosen = offers.length === 0 ? [] : h % 4 === 0 && offers.length > 1 ? [offers[h % offers.length], offers[(h + 1) % offers.length]] : [offers[h % offers.length]];
  const appointment: AppointmentRecord = {
    id,
    clinicId,
    doctorId,
    patientId,
    date,
    startTime: clockText(start),
    endTime: clockText(start + slotMinutes),
    status,
    description: pick(DESCRIPTIONS, id),
    services: chosen.map((mapping) => {
      ctx.lineId += 1;
      // Looks the service up by position, which relies on service ids running from 1 in array
      // order.
      return { id: ctx.lineId, serviceId: mapping.serviceId, name: ctx.services[mapping.serviceId - 1].name, charges: mapping.charges };
    }),
    attachmentIds: [],
    createdAt: timestampAfter(date, -7 - (h % 10), 8 + (h % 9)),
  };
  out.appointments.push(appointment);
  const key = `${doctorId}|${date}`;
  // Must use the same key as taken, and must happen on every booking, or a later search would see
  // this slot as free.
  ctx.byDoctorDay.set(key, [...(ctx.byDoctorDay.get(key) ?? []), appointment]);
  if (status === '3' || status === '4') addEncounter(ctx, appointment, bill);
  return appointment;
}

/**
 * Derives the records of one visit from its appointment. A closed visit also gets prescriptions;
 * an open one gets none.
 */
function addEncounter(ctx: Context, appointment: AppointmentRecord, plan?: BillPlan): void {
  const { out } = ctx;
  const id = out.encounters.length + 1;
  const closed = appointment.status === '3';
  const h = hash(id, appointment.id);
  out.encounters.push({
    id,
    appointmentId: appointment.id,
    clinicId: appointment.clinicId,
    doctorId: appointment.doctorId,
    patientId: appointment.patientId,
    date: appointment.date,
    description: appointment.description,
    status: closed ? '0' : '1',
    addedBy: appointment.doctorId,
    createdAt: `${appointment.date} ${appointment.startTime}`,
  });
  const entry = (type: MedicalEntryRecord['type'], title: string) =>
    out.medicalEntries.push({
      id: out.medicalEntries.length + 1,
      encounterId: id,
      patientId: appointment.patientId,
      type,
      title,
      addedBy: appointment.doctorId,
      createdAt: `${appointment.date} ${appointment.endTime}`,
    });
  // Without a plan only even hashes get entries. Any plan, even 'none', guarantees them, so the
  // hand-placed visits are never blank.
  if (h % 2 === 0 || plan !== undefined) {
    entry('problem', pick(PROBLEMS, h));
    entry('observation', pick(OBSERVATIONS, h, 1));
    entry('note', pick(NOTES, h, 2));
  }
  if (closed) {
    // One prescription for an even h, two for an odd one; n goes into the hash so that each round
    // draws afresh.
    for (let n = 0; n < 1 + (h % 2); n += 1) {
      const [name, frequency, duration, instruction] = pick(MEDICINES, h, n);
      out.prescriptions.push({
        id: out.prescriptions.length + 1,
        encounterId: id,
        patientId: appointment.patientId,
        name,
        frequency,
        duration,
        instruction,
        addedBy: appointment.doctorId,
        createdAt: `${appointment.date} ${appointment.endTime}`,
      });
    }
  }
  // A given plan wins. Otherwise h = 9 makes a closed visit 'paid' (9 % 4 is 1) and an open one
  // 'unpaid' (9 % 3 is 0).
  const bill = plan ?? (closed ? (h % 4 === 0 ? 'unpaid' : 'paid') : h % 3 === 0 ? 'unpaid' : 'none');
  if (bill === 'none') return;
  // Each bill reserves four item ids, enough because add picks at most two services. The third
  // bill, with two already stored, uses 9 and 10.
  const items = appointment.services.map((line, index) => ({ id: out.bills.length * 4 + index + 1, itemId: String(line.serviceId), label: line.name, price: line.charges, qty: '1' }));
  const total = items.reduce((sum, item) => sum + Number(item.price), 0);
  // The total must exceed 10, so a discount never takes away half the bill or more: h = 15 with a
  // total of 50 leaves 45.
  const discount = h % 5 === 0 && total > 10 ? 5 : 0;
  out.bills.push({
    id: out.bills.length + 1,
    encounterId: id,
    title: `Bill of encounter ${id}`,
    paymentStatus: bill,
    totalAmount: String(total),
    discount: String(discount),
    actualAmount: String(total - discount),
    items,
    createdAt: `${appointment.date} ${appointment.endTime}`,
  });
}

/** The nearest day (searching from `offset` in `step` direction) on which the doctor works there. */
function workingDay(ctx: Context, doctorId: number, clinicId: string, offset: number, step: 1 | -1): string {
  // Tries 21 days including the first: offset -14 with step -1 covers -14 down to -34. Stepping
  // away from today keeps past bookings past and coming ones ahead.
  for (let n = offset; Math.abs(n - offset) < 21; n += step) {
    const date = addDays(ctx.today, n);
    if (dayGroups(ctx, doctorId, clinicId, date).some((group) => group.starts.length > 0)) return date;
  }
  // No working day was found. book then finds no starts on this date and adds nothing.
  return addDays(ctx.today, offset);
}

/**
 * Takes the free slot at slotIndex or the next free one after it, wrapping round the day. If the
 * day is full or has no slots, it quietly books nothing.
 */
function book(ctx: Context, doctorId: number, clinicId: string, patientId: number, date: string, slotIndex: number, status: AppointmentStatus, bill?: BillPlan): void {
  const starts = dayGroups(ctx, doctorId, clinicId, date).flatMap((group) => group.starts.map((start) => ({ start, slot: group.slotMinutes })));
  for (let n = 0; n < starts.length; n += 1) {
    // With 14 starts and slotIndex 9 this tries indexes 9 to 13, then 0 to 8. Each start carries
    // its own group's slot length, from which add works out the end time.
    const { start, slot } = starts[(slotIndex + n) % starts.length];
    if (taken(ctx, doctorId, date, start, slot)) continue;
    add(ctx, doctorId, clinicId, patientId, date, start, slot, status, bill);
    return;
  }
}

/** A spread of bookings on the doctor's free slots from `from` to `to` days after today. */
function fill(ctx: Context, doctorId: number, clinicId: string, patients: readonly number[], from: number, to: number, perDay: (h: number) => number): void {
  for (let offset = from; offset <= to; offset += 1) {
    const date = addDays(ctx.today, offset);
    const slots = dayGroups(ctx, doctorId, clinicId, date).flatMap((group) => group.starts.map((start) => ({ start, slot: group.slotMinutes })));
    // Capping at the number of slots gives zero on a day off, so the modulo below never divides by
    // zero.
    const count = Math.min(perDay(hash(doctorId, offset)), slots.length);
    for (let n = 0; n < count; n += 1) {
      const h = hash(doctorId, offset, n);
      // A taken slot is skipped, not replaced, so perDay is an upper limit. With 14 slots, h = 20
      // and n = 1 lands on index 9.
      const { start, slot } = slots[(h + n * 3) % slots.length];
      if (taken(ctx, doctorId, date, start, slot)) continue;
      add(ctx, doctorId, clinicId, patients[h % patients.length], date, start, slot, statusFor(offset, h));
    }
  }
}

/**
 * Order matters: the hand-placed bookings come before the fills, which would otherwise take their
 * slots. The same arguments give the same result.
 */
export function seedAppointments(
  today: string,
  users: readonly UserRecord[],
  schedule: { sessions: SessionRecord[]; holidays: HolidayRecord[] },
  catalogue: { services: ServiceRecord[]; mappings: ServiceMappingRecord[] },
  busyDoctorId: number,
): AppointmentSeed {
  const ctx: Context = {
    today,
    ...schedule,
    ...catalogue,
    out: { appointments: [], encounters: [], medicalEntries: [], prescriptions: [], bills: [] },
    lineId: 0,
    byDoctorDay: new Map(),
  };
  const patientsOf = (clinicId: string) => users.filter((user) => user.role === 'patient' && user.clinicIds.includes(clinicId)).map((user) => user.id);
  const clinicOnePatients = patientsOf('1');
  const doctor = DEMO_IDS.doctor;
  const patient = DEMO_IDS.patient;
  // seedReviews picks its colleague by the same rule, so the demo patient reviews the doctor
  // booked for them here. It may be undefined, hence the check below.
  const firstColleague = users.find((user) => user.role === 'doctor' && user.id !== doctor && user.clinicIds[0] === '1');

  // The demo patient's own history first, so every status shows in each of its lists.
  book(ctx, doctor, '1', patient, workingDay(ctx, doctor, '1', -14, -1), 0, '3', 'paid');
  book(ctx, doctor, '2', patient, workingDay(ctx, doctor, '2', -10, -1), 1, '3', 'paid');
  if (firstColleague) book(ctx, firstColleague.id, '1', patient, workingDay(ctx, firstColleague.id, '1', -35, -1), 0, '3', 'unpaid');
  book(ctx, doctor, '1', patient, workingDay(ctx, doctor, '1', -7, -1), 1, '0');
  book(ctx, doctor, '1', patient, workingDay(ctx, doctor, '1', -3, -1), 2, '1');
  // Searching back from today, this falls on an earlier day when the doctor is off. 'none' still
  // writes the medical entries but leaves the visit unbilled.
  book(ctx, doctor, '1', patient, workingDay(ctx, doctor, '1', 0, -1), 3, '4', 'none');
  book(ctx, doctor, '1', patient, workingDay(ctx, doctor, '1', 2, 1), 2, '1');
  book(ctx, doctor, '1', patient, workingDay(ctx, doctor, '1', 4, 1), 4, '0');
  book(ctx, doctor, '1', patient, workingDay(ctx, doctor, '1', 5, 1), 9, '2');
  book(ctx, doctor, '2', patient, workingDay(ctx, doctor, '2', 9, 1), 2, '1');

  // Two more checked-in visits on the demo doctor's latest working day, one billed and paid, one
  // billed and unpaid, so that both ways of closing an open encounter can be tried.
  const latestDay = workingDay(ctx, doctor, '1', 0, -1);
  const [paying, owing] = clinicOnePatients.filter((id) => id !== patient);
  book(ctx, doctor, '1', paying, latestDay, 5, '4', 'paid');
  book(ctx, doctor, '1', owing, latestDay, 6, '4', 'unpaid');

  // The demo patient turns up often at the demo doctor's; the rest of clinic 1 too.
  const demoDoctorPool = [...clinicOnePatients, patient, patient, patient];
  // fill picks by position, so repeated ids weigh more: in a clinic of 20 patients including this
  // one, they would hold 4 of 23 places.
  fill(ctx, doctor, '1', demoDoctorPool, -45, 30, () => 2);
  fill(ctx, doctor, '2', [...patientsOf('2'), ...clinicOnePatients.slice(0, 5)], -45, 30, () => 1);
  for (const colleague of users) {
    // These two doctors have fills of their own, so a second pass here would double their load.
    if (colleague.role !== 'doctor' || colleague.id === doctor || colleague.id === busyDoctorId) continue;
    const clinicId = colleague.clinicIds[0];
    // At clinic 1, a booking is tried on days with an odd hash; elsewhere on about one day in
    // three, with some clinic 1 patients added to the pool.
    if (clinicId === '1') fill(ctx, colleague.id, '1', clinicOnePatients, -30, 20, (h) => h % 2);
    else fill(ctx, colleague.id, clinicId, [...patientsOf(clinicId), ...clinicOnePatients.slice(5, 10)], -20, 14, (h) => (h % 3 === 0 ? 1 : 0));
  }
  const everyPatient = users.filter((user) => user.role === 'patient').map((user) => user.id);
  // Six tries on each of 91 days, so at most 546 bookings.
  fill(ctx, busyDoctorId, '3', everyPatient, -60, 30, () => 6);
  return ctx.out;
}
