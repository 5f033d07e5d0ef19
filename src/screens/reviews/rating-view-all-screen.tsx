/*
 * Loads one doctor's reviews and shows a placeholder, an error, an empty note or the list,
 * depending on how far the request has come. The request is handed to usePendingRequest, whose
 * state drives the choice of view. The same init function serves the first load and the retry of
 * the connectivity wrapper.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { InternetConnectivityWidget } from '../../components/feedback/internet-connectivity-widget';
import { NoDataFoundWidget } from '../../components/feedback/no-data-found-widget';
import { usePendingRequest } from '../../components/feedback/use-pending-request';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { ReviewRatingShimmerScreen } from '../../components/shimmer/review-rating-shimmer-screen';
import { locale } from '../../locale/locale';
import type { RatingData } from '../../model/rating-data';
import { doctorReviewsListAPI } from '../../network/review-repository';
import { appStore } from '../../store/stores';
import { ReviewWidget } from '../../components/display/review-widget';
import '../../components/display/review-widget.css';

/** A doctor's reviews: the first 20, newest first as the server orders them. */
export const RatingViewAllScreen = observer(function RatingViewAllScreen({ doctorId }: { doctorId: number }) {
  const [pending, start] = usePendingRequest<RatingData[]>();

  // Memoised on doctorId because the effect below depends on its identity: an unmemoised function
  // would start a new request after each render.
  const init = useCallback(() => {
    // The callback does nothing and the array starts empty, since this screen loads a single page
    // and has no use for the last-page signal.
    const request = doctorReviewsListAPI(doctorId, () => undefined, []);
    // The app-wide loading flag is cleared on success and on failure alike, so an error cannot
    // leave it set.
    void start(request).finally(() => void appStore.setLoading(false));
  }, [doctorId, start]);

  // Loads on mount and again when doctorId changes, as that gives a new init.
  useEffect(() => init(), [init]);

  // The fallback only keeps the length check valid. Missing data is caught earlier in the chain
  // below and shows the placeholder, so the "no reviews" note needs a loaded list of length 0.
  const reviews = pending.data ?? [];
  return (
    <AppScaffold title={locale.lblRatingsAndReviews} statusBarStyle={defaultSystemUiOverlayStyle()}>
      <InternetConnectivityWidget retryAction={init}>
        {pending.waiting ? (
          <ReviewRatingShimmerScreen />
        ) : pending.error !== undefined ? (
          <p className="kit-text-secondary reviews__error">{pending.error}</p>
        ) : pending.data === undefined ? (
          <ReviewRatingShimmerScreen />
        ) : reviews.length === 0 ? (
          <div className="reviews__empty">
            <NoDataFoundWidget title={locale.lblNoReviewsFound} />
          </div>
        ) : (
          <div className="reviews__list">
            {reviews.map((review, index) => (
              <ReviewWidget key={review.id ?? `review-${index}`} review={review} />
            ))}
          </div>
        )}
      </InternetConnectivityWidget>
    </AppScaffold>
  );
});
