/*
 * Fills a screen skeleton with the shared doctor card, using the list for spacing only, as the
 * entrance is `none`.
 */
import { DoctorShimmerComponent } from './doctor-shimmer-component';
import { SkeletonList, SkeletonRoot } from './shimmer-component';

/** The doctor list: seven doctor cards. */
export function DoctorShimmerFragment() {
  return (
    <SkeletonRoot screen>
      <SkeletonList entrance="none">
        {Array.from({ length: 7 }, (_, i) => (
          <DoctorShimmerComponent key={i} />
        ))}
      </SkeletonList>
    </SkeletonRoot>
  );
}
