/*
 * Builds three independent sets of records: patient reports with their files, reviews of doctors,
 * and news. Dates are counted back from the given day and varied choices come from ids or their
 * hash, so the same input gives the same records. Reports and reviews depend on the order of the
 * users passed in, while news needs only the date.
 */
import type { NewsRecord, ReportRecord, ReviewRecord, StoredFile, UserRecord } from '../store';
import { addDays, timestampAfter } from './dates';
import { hash, pick } from './random';
import { DEMO_IDS } from './users';

/**
 * Leaves accents alone, so an accented letter would become a hyphen; the plain names below don't
 * need more. "Chest X-Ray" gives "chest-x-ray".
 */
function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * The first four go to the demo patient in this order; other patients draw from the whole list.
 */
const REPORT_NAMES = ['Blood Test Results', 'Chest X-Ray', 'ECG Report', 'Vaccination Certificate', 'MRI Knee', 'Allergy Panel'];

/** Report files are drawn on download (documents.ts); the seed keeps only their names. */
export function seedReports(today: string, users: readonly UserRecord[]): { reports: ReportRecord[]; files: StoredFile[] } {
  const reports: ReportRecord[] = [];
  const files: StoredFile[] = [];
  // The file is stored first because the report needs its id. Both lists grow together, so a
  // report and its file share the same number.
  const add = (patientId: number, name: string, offset: number, addedBy: number) => {
    const file = { id: files.length + 1, name: `${slug(name)}.pdf`, contentType: 'application/pdf', title: name };
    files.push(file);
    reports.push({ id: reports.length + 1, patientId, name, date: addDays(today, offset), fileId: file.id, addedBy, createdAt: timestampAfter(today, offset, 11) });
  };
  // Offsets pair with names by position: the blood test is 40 days old and the vaccination
  // certificate 2.
  [-40, -14, -10, -2].forEach((offset, index) => add(DEMO_IDS.patient, REPORT_NAMES[index], offset, DEMO_IDS.doctor));
  for (const user of users) {
    if (user.role === 'patient' && user.id !== DEMO_IDS.patient && user.id % 3 === 0) {
      // Only ids divisible by 3 get a report, between 1 and 30 days old: patient 33 has one from 4
      // days ago.
      add(user.id, pick(REPORT_NAMES, user.id), -(user.id % 30) - 1, DEMO_IDS.doctor);
    }
  }
  return { reports, files };
}

/**
 * Stars and text are picked as a pair, so the wording fits the rating.
 */
const REVIEW_TEXTS: ReadonlyArray<[stars: number, text: string]> = [
  [5, 'Very attentive and explained everything clearly.'],
  [4, 'Good doctor, but I waited a while.'],
  [5, 'Friendly & professional. Highly recommended!'],
  [3, 'The visit was fine, the follow-up less so.'],
  [4, 'Took time to listen to me.'],
  [5, 'Excellent care for my whole family.'],
];

/**
 * The demo doctor has reviews from several patients but none from the demo patient, who has
 * reviewed the first colleague instead; the busy doctor has more than a page of them.
 */
export function seedReviews(today: string, users: readonly UserRecord[], busyDoctorId: number): ReviewRecord[] {
  const reviews: ReviewRecord[] = [];
  const patients = users.filter((user) => user.role === 'patient' && user.id !== DEMO_IDS.patient);
  // The hash takes doctor and patient, so a given pair gets the same text in each build. Equal
  // timestamps mark a review that hasn't been edited.
  const add = (doctorId: number, patientId: number, offset: number) => {
    const [rating, text] = pick(REVIEW_TEXTS, doctorId, patientId);
    const at = timestampAfter(today, offset, 18);
    reviews.push({ id: reviews.length + 1, doctorId, patientId, rating, text, createdAt: at, updatedAt: at });
  };
  // Six reviews spaced five days apart, from 3 to 28 days ago.
  patients.slice(0, 6).forEach((patient, index) => add(DEMO_IDS.doctor, patient.id, -3 - index * 5));
  const colleague = users.find((user) => user.role === 'doctor' && user.id !== DEMO_IDS.doctor && user.clinicIds[0] === '1');
  if (colleague) {
    add(colleague.id, DEMO_IDS.patient, -30);
    // Needs at least eight patients besides the demo one; with fewer, reading the id throws.
    add(colleague.id, patients[7].id, -12);
  }
  // Up to 25 reviews, one a day going back from yesterday.
  patients.slice(0, 25).forEach((patient, index) => add(busyDoctorId, patient.id, -1 - index));
  for (const doctor of users) {
    // Skips the doctors whose reviews were placed by hand above.
    if (doctor.role !== 'doctor' || doctor.id === DEMO_IDS.doctor || doctor.id === busyDoctorId || doctor.id === colleague?.id) continue;
    const count = hash(doctor.id) % 3;
    // At most two rounds, dated 5 and 14 days ago. Stepping seven places changes the patient: for
    // doctor 12 and 30 patients, indexes 12 and 19.
    for (let n = 0; n < count; n += 1) add(doctor.id, patients[(doctor.id + n * 7) % patients.length].id, -5 - n * 9);
  }
  return reviews;
}

/**
 * Titles, excerpts and contents hold HTML tags and entities and are stored as written, so whatever
 * shows them has to handle markup.
 */
const NEWS: ReadonlyArray<[title: string, excerpt: string, content: string, author: string]> = [
  [
    '<strong>Flu season</strong> is here: book your vaccination',
    '<p>Our clinics offer the seasonal flu vaccine from this week.</p>',
    '<p>The seasonal <strong>flu vaccine</strong> is now available at all our clinics.</p><ul><li>No referral needed</li><li>Takes about 10 minutes</li></ul><p>Book a <em>Flu Vaccination</em> in the app.</p>',
    'amelia hart',
  ],
  [
    '5 habits for a <em>healthy heart</em>',
    '<p>Small daily changes &amp; what they do for your heart.</p>',
    '<h2>Move every day</h2><p>Thirty minutes of walking lowers blood pressure.</p><h2>Eat more fibre</h2><p>Oats, beans &amp; vegetables help keep cholesterol down.</p><blockquote>Your heart works for you all day: return the favour.</blockquote>',
    'liam silva',
  ],
  [
    'Sleep better: what the research says',
    '<p>Why seven to nine hours still matter.</p>',
    '<p>Adults need seven to nine hours of sleep. Keep a regular schedule and avoid screens an hour before bed.</p><p><a href="https://example.org/sleep">Read the full guide</a></p>',
    'sofia tanaka',
  ],
  [
    'New <b>video consultations</b> from home',
    '<p>See your doctor without leaving the house.</p>',
    '<p>Choose a <strong>Video Consultation</strong> when you book, and join from your phone at the booked time.</p>',
    'amelia hart',
  ],
  [
    'Allergies &amp; spring: be prepared',
    '<p>Pollen counts are rising early this year.</p>',
    '<p>Start antihistamines before the season peaks, keep windows closed in the morning and shower after time outdoors.</p>',
    'mateo haddad',
  ],
  [
    'Children’s check-ups: a parent’s guide',
    '<p>Which visits your child needs in the first years.</p>',
    '<table><tr><th>Age</th><th>Visit</th></tr><tr><td>1 year</td><td>Growth &amp; vaccines</td></tr><tr><td>3 years</td><td>Eyes &amp; hearing</td></tr></table>',
    'mei johansson',
  ],
  [
    'Back pain at the desk',
    '<p>Simple stretches for office workers.</p>',
    '<ol><li>Stand up every 30 minutes</li><li>Roll your shoulders back</li><li>Keep the screen at eye level</li></ol>',
    'kenji moreno',
  ],
  [
    'Our Lyon clinic is <i>closed</i> for renovation',
    '<p>We reopen soon with new treatment rooms.</p>',
    '<p>Patients of the Rhône Family Clinic can book at any other of our clinics in the meantime.</p>',
    'aisha sharma',
  ],
];

export function seedNews(today: string): NewsRecord[] {
  // One age in days per news item, in the same order, newest first. An item added without an age
  // would get a date made of NaN.
  const ages = [1, 3, 6, 10, 15, 21, 30, 45];
  // Ids run from 101 to 108, and the comment counts come out as 0, 3, 6, 2, 5, 1, 4 and 0.
  return NEWS.map(([title, excerpt, content, author], index) => ({
    id: 101 + index,
    title,
    excerpt,
    content,
    author,
    publishedAt: `${addDays(today, -ages[index])} 08:30:00`,
    comments: (index * 3) % 7,
  }));
}
