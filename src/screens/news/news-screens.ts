import { lazyScreen, lazyScreenWith } from '../../navigation/lazy-screen';

// The patient's screens, each a chunk of its own, opened with `appNavigator.push(x.open(props))`.

export const patientDashboardTab = lazyScreen(() => import('../homes/patient-dash-board-fragment').then((m) => m.PatientDashBoardFragment));

export const feedFragmentTab = lazyScreen(() => import('./feed-fragment').then((m) => m.FeedFragment));

export const feedDetailsScreen = lazyScreenWith(() => import('./feed-details-screen').then((m) => m.FeedDetailsScreen));

export const patientServiceListScreen = lazyScreenWith(() => import('../services/patient-service-list-screen').then((m) => m.PatientServiceListScreen));

export const viewServiceDetailScreen = lazyScreenWith(() => import('../services/view-service-detail-screen').then((m) => m.ViewServiceDetailScreen));

export const patientClinicSelectionScreen = lazyScreenWith(() => import('../clinics/patient-clinic-selection-screen').then((m) => m.PatientClinicSelectionScreen));

export const ratingViewAllScreen = lazyScreenWith(() => import('../reviews/rating-view-all-screen').then((m) => m.RatingViewAllScreen));

/** The patient's review dialog, its code loaded on first use; true after a review was added, changed or deleted. */
export async function openAddReviewDialog(props: import('../reviews/add-review-dialog').AddReviewDialogProps): Promise<boolean> {
  const [{ showAddReviewDialog }] = await Promise.all([import('../reviews/add-review-dialog'), import('../../ionic-setup')]);
  return showAddReviewDialog(props);
}
