import { AppointmentShimmerComponent } from './appointment-shimmer-component';
import { SkeletonList, SkeletonRoot } from './shimmer-component';

/** The appointment lists of patient and receptionist: three appointment cards. */
export function AppointmentFragmentShimmer() {
  return (
    <SkeletonRoot screen>
      <SkeletonList entrance="scale">
        <AppointmentShimmerComponent />
        <AppointmentShimmerComponent />
        <AppointmentShimmerComponent />
      </SkeletonList>
    </SkeletonRoot>
  );
}
