import { lazyScreenWith } from '../../navigation/lazy-screen';

// A doctor's reviews and the patient's review dialog, each a chunk of its own.

export const ratingViewAllScreen = lazyScreenWith(() => import('./rating-view-all-screen').then((m) => m.RatingViewAllScreen));

/** The patient's review dialog, its code loaded on first use; true after a review was added, changed or deleted. */
export async function openAddReviewDialog(props: import('./add-review-dialog').AddReviewDialogProps): Promise<boolean> {
  const [{ showAddReviewDialog }] = await Promise.all([import('./add-review-dialog'), import('../../ionic-setup')]);
  return showAddReviewDialog(props);
}
