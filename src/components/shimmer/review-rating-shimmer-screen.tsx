/*
 * Repeats the shared review card in a scaling list, the entrances starting at 0, 50, 100 and 150
 * ms.
 */
import { ReviewShimmerComponent } from './review-shimmer-component';
import { SkeletonList, SkeletonRoot } from './shimmer-component';

/** All reviews of a doctor: four review cards. */
export function ReviewRatingShimmerScreen() {
  return (
    <SkeletonRoot screen>
      <SkeletonList entrance="scale">
        {Array.from({ length: 4 }, (_, i) => (
          <ReviewShimmerComponent key={i} />
        ))}
      </SkeletonList>
    </SkeletonRoot>
  );
}
