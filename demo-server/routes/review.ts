// Reviews of doctors: a patient rates a doctor they have seen (one review per doctor, which they
// may change or delete); anybody signed in reads a doctor's reviews.
import type { Context, Hono } from 'hono';
import type { ApiEnv, RouteDeps } from '../http/env';
import { invalid, refuse } from '../http/replies';
import { baseUrlOf, idValue, jsonBody, pageOf, pagingOf, queryOf, textValue } from '../http/request';
import { sharesClinic } from '../http/scope';
import { timestampOf } from '../seed/dates';
import { serializeBaseResponse } from '../serializers/base-response';
import { serializeRatingResponse } from '../serializers/rating';
import type { ReviewRecord, UserRecord } from '../store';

/** Stars arrive as a number such as 4.0; whole stars from 1 to 5 are kept. */
function starsOf(value: unknown): number | undefined {
  // Text goes through Number, so "4.5" is read like 4.5; when textValue yields nothing the result
  // is NaN, which the finite check below turns away.
  const stars = typeof value === 'number' ? value : Number(textValue(value) ?? NaN);
  // The range is tested before rounding, so 0.6 is refused instead of becoming 1, and 5.4 instead
  // of becoming 5. A 4.5 passes and is kept as 5.
  if (!Number.isFinite(stars) || stars < 1 || stars > 5) return undefined;
  return Math.round(stars);
}

export function registerReviewRoutes(api: Hono<ApiEnv>, { store, options }: RouteDeps): void {
  const ctxOf = (c: Context) => ({ store, baseUrl: baseUrlOf(c, options.publicUrl) });
  // An id that cannot be read is looked up as -1. Users with another role also come back as
  // undefined, so callers need a single "not found" branch.
  const doctorOf = (raw: unknown): UserRecord | undefined => {
    const doctor = store.user(Number(idValue(raw) ?? -1));
    return doctor?.role === 'doctor' ? doctor : undefined;
  };

  api.post('/sorvane/api/v1/review/add', async (c) => {
    const viewer = c.get('user');
    if (viewer.role !== 'patient') return refuse(c, 'not_allowed', 'Only patients can review doctors.');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const doctor = doctorOf(parsed.body.doctor_id);
    if (!doctor) return refuse(c, 'doctor_not_found', 'Doctor not found.');
    // `rating` wins whenever it is neither null nor absent, so a rating of 0 is refused and does
    // not fall through to `review`. In this route the text comes from `review_description`, while
    // the edit route reads it from `review`.
    const stars = starsOf(parsed.body.rating ?? parsed.body.review);
    if (stars === undefined) return invalid(c, 'invalid_rating', 'Please give from 1 to 5 stars.');
    // Only an appointment of this patient with this doctor in status '3' counts as a visit.
    // Neither its clinic nor its date matters.
    const visited = store.data.appointments.some((row) => row.patientId === viewer.id && row.doctorId === doctor.id && row.status === '3');
    if (!visited) return refuse(c, 'no_visit', 'You can review a doctor after a visit.');
    // Keeps one review per patient and doctor, which the edit route counts on when it finds a
    // review by doctor alone. No await stands between this check and the push, so two requests
    // cannot both get past it.
    if (store.data.reviews.some((review) => review.patientId === viewer.id && review.doctorId === doctor.id)) {
      return refuse(c, 'already_reviewed', 'You have already reviewed this doctor. You can edit your review instead.');
    }
    // One clock reading fills both stamps, so a new review starts with equal createdAt and
    // updatedAt.
    const at = timestampOf(options.now());
    store.data.reviews.push({
      id: store.nextId(store.data.reviews),
      doctorId: doctor.id,
      patientId: viewer.id,
      rating: stars,
      text: textValue(parsed.body.review_description)?.trim() ?? '',
      createdAt: at,
      updatedAt: at,
    });
    return c.json(serializeBaseResponse('Thank you for your review.', true));
  });

  api.put('/sorvane/api/v1/review/edit', async (c) => {
    const viewer = c.get('user');
    if (viewer.role !== 'patient') return refuse(c, 'not_allowed', 'Only patients can change reviews.');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    // A missing or unreadable id becomes 0, which selects the lookup by doctor below.
    const reviewId = Number(idValue(parsed.body.review_id) ?? 0);
    const doctorId = Number(idValue(parsed.body.doctor_id) ?? 0);
    // Review id 0 (a record without one) falls back to the patient's review of the doctor.
    const review = store.data.reviews.find(
      (item) => item.patientId === viewer.id && (reviewId !== 0 ? item.id === reviewId : item.doctorId === doctorId),
    );
    if (!review) return refuse(c, 'review_not_found', 'Review not found.');
    // Stars are required on each edit, even when only the text changes.
    const stars = starsOf(parsed.body.rating);
    if (stars === undefined) return invalid(c, 'invalid_rating', 'Please give from 1 to 5 stars.');
    review.rating = stars;
    // The stored text stays only when textValue yields nothing; a result that is empty after
    // trimming replaces it.
    review.text = textValue(parsed.body.review)?.trim() ?? review.text;
    // The list sorts by this stamp, so an edited review moves to the front.
    review.updatedAt = timestampOf(options.now());
    return c.json(serializeBaseResponse('Review updated successfully.', true));
  });

  api.delete('/sorvane/api/v1/review/delete', (c) => {
    const viewer = c.get('user');
    const id = Number(idValue(queryOf(c).get('review_id') ?? '') ?? -1);
    const review = store.data.reviews.find((item) => item.id === id);
    // Looked up before the permission test because a receptionist's right depends on the doctor's
    // clinics. Without a doctor record only the author can still delete.
    const doctor = review ? store.user(review.doctorId) : undefined;
    // The author, or a receptionist of the doctor's clinic.
    const allowed = (r: ReviewRecord) =>
      (viewer.role === 'patient' && r.patientId === viewer.id) ||
      (viewer.role === 'receptionist' && doctor !== undefined && doctor.clinicIds.some((clinicId) => sharesClinic(viewer, clinicId)));
    // A review the viewer may not delete gets the same reply as a missing one, so the reply does
    // not reveal that the id exists.
    if (!review || !allowed(review)) return refuse(c, 'review_not_found', 'Review not found.');
    store.data.reviews = store.data.reviews.filter((item) => item.id !== id);
    return c.json(serializeBaseResponse('Review deleted successfully.', true));
  });

  api.get('/sorvane/api/v1/review/get', (c) => {
    const query = queryOf(c);
    const paging = pagingOf(query, 20);
    if (!paging.ok) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): limit, page');
    const doctor = doctorOf(query.get('doctor_id') ?? '');
    if (!doctor) return refuse(c, 'doctor_not_found', 'Doctor not found.');
    // Latest change first, and the higher id first when stamps are equal, so rows keep a fixed
    // order from page to page. toSorted works on a copy and leaves the stored order alone.
    const rows = store.data.reviews.filter((review) => review.doctorId === doctor.id).toSorted((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);
    return c.json(serializeRatingResponse(pageOf(rows, paging), ctxOf(c)));
  });
}
