// RatingData: "id", "doctor_id", "patient_id" and the star "review" are JSON integers (a fraction
// fails the app's decoding); the rest texts. RatingResponse wraps a list of them in "data".
import type { ReviewRecord } from '../store';
import { nameOf, pictureOf, type SerializeContext } from './context';

export interface RatingJson {
  id: number;
  doctor_id: number;
  patient_id: number;
  review: number;
  review_description: string;
  doctor_name: string;
  doctor_profile_image: string;
  patient_name: string;
  patient_profile_image: string;
  created_at: string;
  updated_at: string;
}

export function serializeRating(review: ReviewRecord, ctx: SerializeContext): RatingJson {
  return {
    id: review.id,
    doctor_id: review.doctorId,
    patient_id: review.patientId,
    review: Math.round(review.rating),
    review_description: review.text,
    doctor_name: nameOf(ctx, review.doctorId),
    doctor_profile_image: pictureOf(ctx, review.doctorId),
    patient_name: nameOf(ctx, review.patientId),
    patient_profile_image: pictureOf(ctx, review.patientId),
    created_at: review.createdAt,
    updated_at: review.updatedAt,
  };
}

export interface RatingResponseJson {
  data: RatingJson[];
}

export function serializeRatingResponse(reviews: ReviewRecord[], ctx: SerializeContext): RatingResponseJson {
  return { data: reviews.map((review) => serializeRating(review, ctx)) };
}
