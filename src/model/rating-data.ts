import { z } from 'zod';
import {
  decodeFields,
  integer,
  nestedList,
  nestedRecords,
  orNull,
  text,
  type JsonObject,
  type RecordFields,
  lazySchema,
} from './json';

const schema = lazySchema(() => z.object({
  id: integer,
  doctor_id: integer,
  patient_id: integer,
  review: integer,
  review_description: text,
  doctor_name: text,
  doctor_profile_image: text,
  patient_name: text,
  patient_profile_image: text,
  created_at: text,
  updated_at: text,
}));

/** A patient's review of a doctor: a star rating and a text. */
export class RatingData {
  id?: number;
  doctorId?: number;
  patientId?: number;
  /** The star rating, a whole number. */
  review?: number;
  reviewDescription?: string;
  doctorName?: string;
  doctorProfileImage?: string;
  patientName?: string;
  patientProfileImage?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: RecordFields<RatingData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RatingData {
    const j = decodeFields(schema(), json, 'RatingData');
    return new RatingData({
      id: j.id,
      doctorId: j.doctor_id,
      patientId: j.patient_id,
      review: j.review,
      reviewDescription: j.review_description,
      doctorName: j.doctor_name,
      doctorProfileImage: j.doctor_profile_image,
      patientName: j.patient_name,
      patientProfileImage: j.patient_profile_image,
      createdAt: j.created_at,
      updatedAt: j.updated_at,
    });
  }

  toJson(): JsonObject {
    return {
      created_at: orNull(this.createdAt),
      doctor_id: orNull(this.doctorId),
      id: orNull(this.id),
      patient_id: orNull(this.patientId),
      review: orNull(this.review),
      review_description: orNull(this.reviewDescription),
      doctor_name: orNull(this.doctorName),
      doctor_profile_image: orNull(this.doctorProfileImage),
      patient_name: orNull(this.patientName),
      patient_profile_image: orNull(this.patientProfileImage),
      updated_at: orNull(this.updatedAt),
    };
  }
}

const responseSchema = lazySchema(() => z.object({ data: nestedList }));

/** The review list of a doctor. */
export class RatingResponse {
  data?: RatingData[];

  constructor(fields: RecordFields<RatingResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RatingResponse {
    const j = decodeFields(responseSchema(), json, 'RatingResponse');
    return new RatingResponse({ data: nestedRecords(j.data, RatingData.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.data !== undefined) json.data = this.data.map((review) => review.toJson());
    return json;
  }
}
