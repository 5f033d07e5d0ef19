/*
 * Composes a static loading placeholder from shared shimmer pieces; it takes no props and keeps no
 * state.
 */
import { DoctorShimmerComponent } from './doctor-shimmer-component';
import { Column, ShimmerBox, SkeletonRoot } from './shimmer-component';

/** A heading bar over one doctor card. */
export function TopDoctorShimmerComponent() {
  return (
    <SkeletonRoot>
      <Column gap={16}>
        <ShimmerBox height={20} />
        <DoctorShimmerComponent />
      </Column>
    </SkeletonRoot>
  );
}
