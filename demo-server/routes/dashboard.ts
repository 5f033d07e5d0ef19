// The dashboards of each role, the option lists, the appointment counts behind the doctor's charts
// and the news feed.
import type { Context, Hono } from 'hono';
import type { ApiEnv, RouteDeps } from '../http/env';
import { invalid, refuse } from '../http/replies';
import { baseUrlOf, intParam, jsonBody, queryOf, textValue } from '../http/request';
import { addDays, isIsoDate, isoOf, WEEK_DAYS, weekDayOf } from '../seed/dates';
import { serializeDashboard } from '../serializers/dashboard';
import { serializeNews } from '../serializers/news';
import { serializeStaticData } from '../serializers/static-data';
import { serializeWeeklyAppointment } from '../serializers/weekly-appointment';
import type { AppointmentRecord, ServiceMappingRecord, ServiceRecord } from '../store';
import { appointmentsOf } from './appointment';

/**
 * The handlers only read the store: they take the viewer's appointments, drop those with status
 * '0' and reduce the rest to totals, short lists or chart points. Days are handled as yyyy-MM-dd
 * text, whose alphabetical order is also calendar order, so ranges, sorting and month prefixes
 * work on plain strings. "Today" comes from the injected clock rather than the system one, which
 * keeps the results in step with a pinned clock. Weekday counting needs WEEK_DAYS to run from
 * Monday to Sunday, as the labels here do.
 */
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Day and time are joined into one text, so the time decides only between bookings of the same
 * day.
 */
const byStart = (a: AppointmentRecord, b: AppointmentRecord) => `${a.date} ${a.startTime}`.localeCompare(`${b.date} ${b.startTime}`);

/** Bookings per weekday, Monday to Sunday, between two days (both included). */
function perWeekday(rows: readonly AppointmentRecord[], from: string, to: string): Array<[string, number]> {
  const counts = Array.from({ length: 7 }, () => 0);
  // Both ends are compared as text. A range longer than a week folds together: two Mondays inside
  // it add up in the same Monday entry, so there are seven points whatever the range.
  for (const row of rows) if (row.date >= from && row.date <= to) counts[WEEK_DAYS.indexOf(weekDayOf(row.date))] += 1;
  return DAY_NAMES.map((name, index) => [name, counts[index]]);
}

/**
 * Steps back by the weekday's index: Wednesday 2025-03-05 has index 2 and gives 2025-03-03, a
 * Monday gives itself, and a Sunday goes back six days.
 */
function mondayOf(date: string): string {
  return addDays(date, -WEEK_DAYS.indexOf(weekDayOf(date)));
}

export function registerDashboardRoutes(api: Hono<ApiEnv>, { store, options }: RouteDeps): void {
  const ctxOf = (c: Context) => ({ store, baseUrl: baseUrlOf(c, options.publicUrl) });

  api.get('/sorvane/api/v1/user/get-dashboard', (c) => {
    const viewer = c.get('user');
    const query = queryOf(c);
    const limit = intParam(query, 'limit');
    // An absent limit is fine and becomes 5 below; zero or a negative number is refused.
    if (!limit.ok || (limit.value !== undefined && limit.value < 1)) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): limit');
    const size = limit.value ?? 5;
    const today = isoOf(options.now());
    // Only the first clinic is shown, and it is undefined for a viewer without any.
    const clinic = store.clinicsOf(viewer)[0];
    // Every figure below starts from this list, so appointments with status '0' count nowhere on
    // the dashboard.
    const mine = appointmentsOf(store, viewer).filter((row) => row.status !== '0');
    const todays = mine.filter((row) => row.date === today).toSorted(byStart);
    // Today's bookings stay in whatever their start time, since only the day is compared; status
    // '3' (checked out) drops out.
    const upcoming = mine.filter((row) => row.date >= today && row.status !== '3').toSorted(byStart);
    const patients = new Set(mine.map((row) => row.patientId)).size;
    const news = [...store.data.news].toSorted((a, b) => b.publishedAt.localeCompare(a.publishedAt));

    if (viewer.role === 'patient') {
      const clinicIds = viewer.clinicIds;
      // Active doctors who share at least one clinic with the patient, the best average rating
      // first.
      const doctors = store.data.users
        .filter((user) => user.role === 'doctor' && user.status === '1' && user.clinicIds.some((id) => clinicIds.includes(id)))
        .toSorted((a, b) => store.averageRating(b) - store.averageRating(a));
      // Each service is paired with its active mappings, and one left with none is dropped, so the
      // services total counts only those that some active mapping offers.
      const services: Array<[ServiceRecord, ServiceMappingRecord[]]> = store.data.services
        .filter((service) => clinicIds.includes(service.clinicId))
        .map((service): [ServiceRecord, ServiceMappingRecord[]] => [service, store.data.mappings.filter((m) => m.serviceId === service.id && m.status === '1')])
        .filter(([, mappings]) => mappings.length > 0);
      // The totals are counted on the full lists and only the lists are cut to size: with 12
      // upcoming bookings and the default limit, the total says 12 and 5 are sent.
      return c.json(
        serializeDashboard(
          {
            totals: { appointments: mine.length, patients: 1, services: services.length, upcoming: upcoming.length },
            upcoming: upcoming.slice(0, size),
            clinic,
            doctors: doctors.slice(0, size),
            news: news.slice(0, size),
            services: services.slice(0, size),
            today,
          },
          ctxOf(c),
        ),
      );
    }

    const monday = mondayOf(today);
    // A doctor's figure counts their own mappings, whatever their status; for other staff it
    // counts the services of their clinics.
    const services =
      viewer.role === 'doctor'
        ? store.data.mappings.filter((mapping) => mapping.doctorId === viewer.id).length
        : store.data.services.filter((service) => viewer.clinicIds.includes(service.clinicId)).length;
    // For staff the "upcoming" fields carry today's bookings, including those already checked out,
    // and not the later days that a patient gets. The weekly chart covers the Monday to Sunday
    // around today.
    return c.json(
      serializeDashboard(
        {
          totals: { appointments: mine.length, patients, services, upcoming: todays.length },
          upcoming: todays.slice(0, size),
          clinic,
          weekly: perWeekday(mine, monday, addDays(monday, 6)),
          today,
        },
        ctxOf(c),
      ),
    );
  });

  api.get('/sorvane/api/v1/staticdata/get-list', (c) => {
    const type = queryOf(c).get('type')?.trim() ?? '';
    if (type === '') return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): type');
    return c.json({ data: store.staticEntries(type).filter((entry) => entry.status === '1').map(serializeStaticData) });
  });

  api.post('/sorvane/api/v1/doctor/get-appointment-count', async (c) => {
    const viewer = c.get('user');
    if (viewer.role === 'patient') return refuse(c, 'not_allowed', 'Only doctors and receptionists see appointment counts.');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const kind = textValue(parsed.body.filter_by)?.trim().toLowerCase() ?? '';
    const filter = textValue(parsed.body.specific_filter)?.trim() ?? '';
    const rows = appointmentsOf(store, viewer).filter((row) => row.status !== '0');
    const today = isoOf(options.now());
    const points = (list: Array<[string, number]>) => c.json(list.map(([x, y]) => serializeWeeklyAppointment(x, y)));

    if (kind === 'weekly') {
      // The week comes from the dates; "specific_filter" (always 49) carries nothing.
      const startText = textValue(parsed.body.start_date)?.trim() ?? '';
      const endText = textValue(parsed.body.end_date)?.trim() ?? '';
      // Each end has its own default: no start means this week's Monday, and no end means six days
      // after the start. A start of 2025-03-05 alone therefore covers up to 2025-03-11.
      const from = startText === '' ? mondayOf(today) : startText;
      const to = endText === '' ? addDays(from, 6) : endText;
      if (!isIsoDate(from) || !isIsoDate(to) || to < from) return invalid(c, 'invalid_week', 'start_date and end_date must be dates written yyyy-MM-dd.');
      return points(perWeekday(rows, from, to));
    }
    if (kind === 'monthly') {
      if (!/^(0?[1-9]|1[0-2])$/.test(filter)) return invalid(c, 'invalid_month', 'specific_filter must be a month number from 1 to 12.');
      // The month is looked up in the clock's current year. Padding makes "3" and "03" the same
      // prefix, for example "2025-03-".
      const prefix = `${today.slice(0, 4)}-${filter.padStart(2, '0')}-`;
      const weeks = [0, 0, 0, 0, 0];
      // Weeks here are blocks of seven days from the 1st, not calendar weeks: day 7 gives
      // floor(6/7) = 0 and lands in W1, day 8 in W2, and days 29 to 31 in W5.
      for (const row of rows) if (row.date.startsWith(prefix)) weeks[Math.min(4, Math.floor((Number(row.date.slice(8)) - 1) / 7))] += 1;
      return points(weeks.map((count, index) => [`W${index + 1}`, count]));
    }
    if (kind === 'yearly') {
      if (!/^\d{4}$/.test(filter)) return invalid(c, 'invalid_year', 'specific_filter must be a year of four digits.');
      const months = Array.from({ length: 12 }, () => 0);
      // Characters 5 and 6 of the date are the month, so "2025-03-05" adds to index 2, "Mar".
      // Months without bookings stay at 0 and are still sent.
      for (const row of rows) if (row.date.startsWith(`${filter}-`)) months[Number(row.date.slice(5, 7)) - 1] += 1;
      return points(MONTH_NAMES.map((name, index) => [name, months[index]]));
    }
    return invalid(c, 'invalid_filter', 'filter_by must be weekly, monthly or yearly.');
  });

  api.get('/sorvane/api/v1/news/get-news-list', (c) => {
    const today = isoOf(options.now());
    const news = [...store.data.news].toSorted((a, b) => b.publishedAt.localeCompare(a.publishedAt));
    return c.json({ data: news.map((item) => serializeNews(item, today, ctxOf(c))), total: news.length });
  });
}
