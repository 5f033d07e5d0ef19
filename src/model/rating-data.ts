import { integer, text } from './json';
import { JsonRecord, field, nestedRecords } from './record';

/** A patient's review of a doctor: a star rating and a text. */
export class RatingData extends JsonRecord({
  createdAt: field('created_at', text),
  doctorId: field('doctor_id', integer),
  id: field('id', integer),
  patientId: field('patient_id', integer),
  /** The star rating, a whole number. */
  review: field('review', integer),
  reviewDescription: field('review_description', text),
  doctorName: field('doctor_name', text),
  doctorProfileImage: field('doctor_profile_image', text),
  patientName: field('patient_name', text),
  patientProfileImage: field('patient_profile_image', text),
  updatedAt: field('updated_at', text),
}) {
  static fromJson(json: unknown): RatingData {
    return RatingData.decode(json, 'RatingData');
  }
}

/** The review list of a doctor. */
export class RatingResponse extends JsonRecord({
  data: nestedRecords('data', RatingData),
}) {
  static fromJson(json: unknown): RatingResponse {
    return RatingResponse.decode(json, 'RatingResponse');
  }
}
