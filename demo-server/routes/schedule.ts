// Weekly working sessions and leave periods. A doctor keeps their own; a receptionist those of the
// clinic and its doctors. The slot route computes bookable times from both.
import type { Context, Hono } from 'hono';
import type { ApiEnv, RouteDeps } from '../http/env';
import { invalid, refuse } from '../http/replies';
import { baseUrlOf, idValue, jsonBody, queryOf, textValue, type JsonObject } from '../http/request';
import { sharesClinic } from '../http/scope';
import { isIsoDate, timestampOf, WEEK_DAYS } from '../seed/dates';
import { serializeBaseResponse } from '../serializers/base-response';
import { serializeHoliday } from '../serializers/holiday';
import { serializeSession } from '../serializers/session';
import type { DemoStore, HolidayRecord, SessionRecord, TimeRange, UserRecord, WeekDay } from '../store';

/**
 * Each role other than doctor is judged by clinic, a patient included, so the routes call
 * staffOnly before they rely on this.
 */
function maySeeSession(viewer: UserRecord, session: SessionRecord): boolean {
  return viewer.role === 'doctor' ? session.doctorId === viewer.id : sharesClinic(viewer, session.clinicId);
}

/**
 * Judges stored records and also the candidate record of the save route. moduleId is text for both
 * module types, hence the conversions to and from the numeric user id.
 */
function maySeeHoliday(store: DemoStore, viewer: UserRecord, holiday: HolidayRecord): boolean {
  // A doctor gets only their own leave here; closures recorded for a whole clinic do not appear in
  // their list.
  if (viewer.role === 'doctor') return holiday.moduleType === 'doctor' && holiday.moduleId === String(viewer.id);
  if (holiday.moduleType === 'clinic') return sharesClinic(viewer, holiday.moduleId);
  const doctor = store.user(Number(holiday.moduleId));
  // One shared clinic is enough, even if the doctor also works at clinics the viewer has no part
  // in.
  return doctor !== undefined && doctor.clinicIds.some((id) => sharesClinic(viewer, id));
}

/**
 * Undefined minutes with ok true mean that no time was given, which differs from midnight (0) and
 * from a malformed value (ok false).
 */
type ClockCheck = { ok: true; minutes: number | undefined } | { ok: false };

/** {"HH": "9", "mm": "5"} (texts or numbers, with or without leading zeros); absent gives undefined. */
function clockOf(value: unknown): ClockCheck {
  if (value === undefined || value === null) return { ok: true, minutes: undefined };
  if (typeof value !== 'object' || Array.isArray(value)) return { ok: false };
  // A missing part becomes empty text and fails the digit test below, so an hour without minutes
  // is malformed, not a full hour.
  const hours = textValue((value as JsonObject).HH)?.trim() ?? '';
  const minutes = textValue((value as JsonObject).mm)?.trim() ?? '';
  // The latest time is 23:59, or 1439 minutes; 24:00 is refused, so a range cannot end at
  // midnight.
  if (!/^\d{1,2}$/.test(hours) || !/^\d{1,2}$/.test(minutes) || Number(hours) > 23 || Number(minutes) > 59) return { ok: false };
  // Minutes since midnight: 9 and 5 give 9 * 60 + 5 = 545.
  return { ok: true, minutes: Number(hours) * 60 + Number(minutes) };
}

/**
 * A null range means the session was left out, which is valid by itself; the save route then
 * insists that at least one of the two is present.
 */
type RangeCheck = { ok: true; range: TimeRange | null } | { ok: false; message: string };

/**
 * Combines two clock fields of the body into one range: 09:00 and 12:30 give start 540 and end
 * 750. The label only goes into the messages.
 */
function rangeOf(body: JsonObject, from: string, to: string, label: string): RangeCheck {
  const start = clockOf(body[from]);
  const end = clockOf(body[to]);
  if (!start.ok || !end.ok) return { ok: false, message: `The ${label} times must be hours and minutes.` };
  if (start.minutes === undefined && end.minutes === undefined) return { ok: true, range: null };
  // The list sends an unset range as 00:00 to 00:00, and an edit sends it back the same way.
  if (start.minutes === 0 && end.minutes === 0) return { ok: true, range: null };
  // The case of both missing has returned above, so here exactly one is missing. The test is
  // against undefined because 0 is a real time: 00:00 to 02:00 is the range 0 to 120.
  if (start.minutes === undefined || end.minutes === undefined) return { ok: false, message: `Please give both the start and the end of the ${label} session.` };
  // Equal times are refused, and so is a range across midnight: 22:00 to 02:00 compares 120 with
  // 1320.
  if (end.minutes <= start.minutes) return { ok: false, message: `The ${label} session must end after it starts.` };
  return { ok: true, range: { start: start.minutes, end: end.minutes } };
}

/**
 * Ranges that only touch do not overlap: for 540-720 and 720-780 the test 720 < 720 fails. 540-720
 * and 700-780 do, since 540 < 780 and 700 < 720.
 */
const overlaps = (a: TimeRange, b: TimeRange) => a.start < b.end && b.start < a.end;

export function registerScheduleRoutes(api: Hono<ApiEnv>, { store, options }: RouteDeps): void {
  const ctxOf = (c: Context) => ({ store, baseUrl: baseUrlOf(c, options.publicUrl) });
  // Gives the refusal for a patient and undefined for staff. It does not stop the request itself,
  // so each handler has to return the result when there is one.
  const staffOnly = (c: Context) => (c.get('user').role === 'patient' ? refuse(c, 'not_allowed', 'Only doctors and receptionists keep working hours.') : undefined);

  api.get('/sorvane/api/v1/setting/get-doctor-clinic-session', (c) => {
    const refused = staffOnly(c);
    if (refused) return refused;
    const viewer = c.get('user');
    const raw = queryOf(c).get('clinic_id')?.trim() ?? '';
    // Here '0' stands for "no clinic filter" and undefined for a malformed id, so a bad parameter
    // is reported instead of listing everything.
    const clinicId = raw === '' ? '0' : idValue(raw);
    if (clinicId === undefined) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): clinic_id');
    // The clinic filter only narrows what the viewer may see; naming a clinic does not widen it.
    const rows = store.data.sessions.filter((session) => maySeeSession(viewer, session) && (clinicId === '0' || session.clinicId === clinicId));
    return c.json({ data: rows.map((session) => serializeSession(session, ctxOf(c))), total: rows.length });
  });

  api.post('/sorvane/api/v1/setting/save-doctor-clinic-session', async (c) => {
    const refused = staffOnly(c);
    if (refused) return refused;
    const viewer = c.get('user');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const body = parsed.body;
    const editText = textValue(body.id)?.trim() ?? '';
    // Blank text and '0' both ask for a new session. Any other text must name a session within the
    // viewer's reach, or the next line refuses it; otherwise a wrong id would silently create a
    // second session.
    const edited = editText === '' || editText === '0' ? undefined : store.data.sessions.find((s) => String(s.id) === idValue(editText));
    if (editText !== '' && editText !== '0' && (!edited || !maySeeSession(viewer, edited))) return refuse(c, 'session_not_found', 'Session not found.');

    const slotMinutes = typeof body.time_slot === 'number' ? body.time_slot : Number(textValue(body.time_slot) ?? NaN);
    // Allows the multiples of 5 from 5 to 60, so 15 passes while 12 and 7.5 do not. The NaN of an
    // unreadable value fails the integer test.
    if (!Number.isInteger(slotMinutes) || slotMinutes < 5 || slotMinutes > 60 || slotMinutes % 5 !== 0) {
      return invalid(c, 'invalid_time_slot', 'Please choose a time slot from 5 to 60 minutes.');
    }
    // An entry that is not text becomes '' so that it fails the weekday test below; one bad entry
    // refuses the whole list instead of being dropped.
    const days = Array.isArray(body.day) ? (body.day as unknown[]).map((day) => (typeof day === 'string' ? day.trim().toLowerCase() : '')) : [];
    if (days.length === 0 || days.some((day) => !WEEK_DAYS.includes(day as WeekDay))) return invalid(c, 'invalid_days', 'Please choose the days of the session.');
    const one = rangeOf(body, 's_one_start_time', 's_one_end_time', 'morning');
    if (!one.ok) return invalid(c, 'invalid_time', one.message);
    const two = rangeOf(body, 's_two_start_time', 's_two_end_time', 'evening');
    if (!two.ok) return invalid(c, 'invalid_time', two.message);
    if (!one.range && !two.range) return invalid(c, 'no_time', 'Please give the hours of at least one session.');
    // The evening may begin at the very minute the morning ends, such as 720 and 720. This also
    // keeps the two ranges of one session from overlapping, which the clash test below does not
    // check.
    if (one.range && two.range && one.range.end > two.range.start) return invalid(c, 'invalid_time', 'The evening session must start after the morning session ends.');

    const clinicId = idValue(body.clinic_id) ?? '';
    // A doctor always saves for themselves, whatever doctor_id the body carries; a receptionist
    // has to name the doctor.
    const doctorId = viewer.role === 'doctor' ? viewer.id : Number(idValue(body.doctor_id) ?? -1);
    const doctor = store.user(doctorId);
    if (!sharesClinic(viewer, clinicId)) return invalid(c, 'invalid_clinic', 'Please choose one of your clinics.');
    // Sharing the clinic with the viewer is not enough: the doctor must work there too, or the
    // session would belong to a clinic without that doctor.
    if (!doctor || doctor.role !== 'doctor' || !doctor.clinicIds.includes(clinicId)) return invalid(c, 'invalid_doctor', 'Please choose a doctor of this clinic.');

    const ranges = [one.range, two.range].filter((range): range is TimeRange => range !== null);
    // Sessions at all clinics are compared, because a doctor cannot work in two places at once. A
    // clash needs both a common day and overlapping hours. The edited session is left out, or
    // saving it unchanged would clash with itself; for a new one edited?.id is undefined and
    // excludes nothing.
    const clash = store.data.sessions.some(
      (other) =>
        other.id !== edited?.id &&
        other.doctorId === doctorId &&
        other.days.some((day) => days.includes(day)) &&
        other.ranges.some((range) => range !== null && ranges.some((mine) => overlaps(range, mine))),
    );
    if (clash) return refuse(c, 'session_overlap', 'The doctor already has a session at these hours on one of these days.');

    // Filtering WEEK_DAYS, not the sent list, stores each day once and in week order. The ranges
    // keep their positions, morning first and evening second, with null for one left out.
    const values = { doctorId, clinicId, days: WEEK_DAYS.filter((day) => days.includes(day)), slotMinutes, ranges: [one.range, two.range] as SessionRecord['ranges'] };
    // The record is changed in place and keeps its id, since values has none. An edit may move it
    // to another clinic or doctor, both of which have passed the checks above.
    if (edited) Object.assign(edited, values);
    else store.data.sessions.push({ id: store.nextId(store.data.sessions), ...values });
    return c.json(serializeBaseResponse(edited ? 'Session updated successfully.' : 'Session saved successfully.', true));
  });

  api.post('/sorvane/api/v1/setting/delete-doctor-clinic-session', async (c) => {
    const refused = staffOnly(c);
    if (refused) return refused;
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const id = Number(idValue(parsed.body.id) ?? -1);
    const session = store.data.sessions.find((item) => item.id === id);
    if (!session || !maySeeSession(c.get('user'), session)) return refuse(c, 'session_not_found', 'Session not found.');
    // The list is replaced, not changed in place, so an array taken from store.data.sessions
    // earlier still holds the deleted session.
    store.data.sessions = store.data.sessions.filter((item) => item.id !== id);
    return c.json(serializeBaseResponse('Session deleted successfully.', true));
  });

  api.get('/sorvane/api/v1/setting/clinic-schedule-list', (c) => {
    const refused = staffOnly(c);
    if (refused) return refused;
    const viewer = c.get('user');
    // Latest start first. ISO dates sort correctly as text, and periods that start on the same day
    // keep their stored order.
    const rows = store.data.holidays.filter((holiday) => maySeeHoliday(store, viewer, holiday)).toSorted((a, b) => b.startDate.localeCompare(a.startDate));
    return c.json({ data: rows.map((holiday) => serializeHoliday(holiday, ctxOf(c))), total: rows.length });
  });

  api.post('/sorvane/api/v1/setting/save-clinic-schedule', async (c) => {
    const refused = staffOnly(c);
    if (refused) return refused;
    const viewer = c.get('user');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const body = parsed.body;
    const editText = textValue(body.id)?.trim() ?? '';
    const edited = editText === '' || editText === '0' ? undefined : store.data.holidays.find((h) => String(h.id) === idValue(editText));
    // The stored record is checked before any new value is read, so leave outside the viewer's
    // scope cannot be taken over by editing it.
    if (editText !== '' && editText !== '0' && (!edited || !maySeeHoliday(store, viewer, edited))) return refuse(c, 'holiday_not_found', 'Holiday not found.');
    const startDate = textValue(body.start_date)?.trim() ?? '';
    const endDate = textValue(body.end_date)?.trim() ?? '';
    if (!isIsoDate(startDate) || !isIsoDate(endDate)) return invalid(c, 'invalid_date', 'Please choose the first and the last day.');
    // Both are ISO dates by now, so comparing text compares days: '2030-03-09' < '2030-03-10'.
    // Equal dates pass and make a leave of one day.
    if (endDate < startDate) return invalid(c, 'invalid_date', 'The last day cannot be before the first day.');
    // Uses || so that blank text also falls back to 'doctor', not just a missing value.
    const moduleType = textValue(body.module_type)?.trim() || 'doctor';
    if (moduleType !== 'doctor' && moduleType !== 'clinic') return invalid(c, 'invalid_module_type', 'module_type must be doctor or clinic.');
    if (viewer.role === 'doctor' && moduleType !== 'doctor') return refuse(c, 'not_allowed', 'A doctor records their own leave only.');
    // A doctor's own id replaces any module_id sent. The check above has already limited doctors
    // to the 'doctor' type, so the id cannot be taken for a clinic's.
    const moduleId = viewer.role === 'doctor' ? String(viewer.id) : (idValue(body.module_id) ?? '');
    // Built in full before the permission check so that the new target is judged as well as the
    // old one. An edit keeps its id and creation stamp.
    const candidate: HolidayRecord = { id: edited?.id ?? store.nextId(store.data.holidays), moduleType, moduleId, startDate, endDate, description: textValue(body.description)?.trim() ?? '', createdAt: edited?.createdAt ?? timestampOf(options.now()) };
    // Stops a receptionist from moving a leave they may see to a clinic or doctor they have no
    // part in. For a doctor it holds already, as type and id were fixed above.
    if (!maySeeHoliday(store, viewer, candidate)) return invalid(c, 'invalid_module_id', moduleType === 'clinic' ? 'Please choose your clinic.' : 'Please choose a doctor of your clinic.');
    if (edited) Object.assign(edited, candidate);
    else store.data.holidays.push(candidate);
    return c.json(serializeBaseResponse(edited ? 'Holiday updated successfully.' : 'Holiday saved successfully.', true));
  });

  api.post('/sorvane/api/v1/setting/delete-clinic-schedule', async (c) => {
    const refused = staffOnly(c);
    if (refused) return refused;
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const id = Number(idValue(parsed.body.id) ?? -1);
    const holiday = store.data.holidays.find((item) => item.id === id);
    // Leave outside the viewer's scope is answered like a missing one, so its existence is not
    // revealed.
    if (!holiday || !maySeeHoliday(store, c.get('user'), holiday)) return refuse(c, 'holiday_not_found', 'Holiday not found.');
    store.data.holidays = store.data.holidays.filter((item) => item.id !== id);
    return c.json(serializeBaseResponse('Holiday deleted successfully.', true));
  });
}
