/*
 * Repeats the shared patient card in a scaling list, each card starting 50 ms after the one above,
 * up to 300 ms.
 */
import { PatientShimmerComponent } from './patient-shimmer-component';
import { SkeletonList, SkeletonRoot } from './shimmer-component';

/** The patients tab: seven patient cards. */
export function PatientFragmentShimmer() {
  return (
    <SkeletonRoot screen>
      <SkeletonList entrance="scale">
        {Array.from({ length: 7 }, (_, i) => (
          <PatientShimmerComponent key={i} />
        ))}
      </SkeletonList>
    </SkeletonRoot>
  );
}
