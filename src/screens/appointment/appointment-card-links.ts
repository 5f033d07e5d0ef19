import type { RatingData } from '../../model/rating-data';
import { openEncounterDashboard, openPatientEncounterDashboard } from '../encounter/encounter-screens';
import { openAddReviewDialog } from '../reviews/review-screens';

/**
 * The screens that the appointment card opens and other areas of the app provide. A card button
 * shows only once its screen is wired in here: until then the card leaves it out.
 */
export interface AppointmentCardLinks {
  /**
   * The staff view of the encounter. Resolves with its result: true when it closed the encounter
   * and checked the appointment out, false when it closed the encounter alone, undefined on back.
   */
  openEncounterDashboard?: (encounterId: string) => Promise<unknown>;
  /** The patient's read-only view of the encounter, without its bill-details button. */
  openPatientEncounterDashboard?: (encounterId: string) => Promise<unknown>;
  /** The review dialog for the doctor; resolves with true after a review was added, changed or deleted. */
  openAddReviewDialog?: (review: RatingData | undefined, doctorId: number) => Promise<unknown>;
}

export const appointmentCardLinks: AppointmentCardLinks = {
  openEncounterDashboard,
  openPatientEncounterDashboard: (encounterId) => openPatientEncounterDashboard(encounterId, false),
  openAddReviewDialog: (review, doctorId) => openAddReviewDialog({ review, doctorId }),
};
