import { AppointmentShimmerComponent } from './appointment-shimmer-component';
import { Column, ShimmerBox, SkeletonRoot } from './shimmer-component';

/** A heading bar over one appointment card without its action bar. */
export function UpcomingAppointmentShimmerComponent() {
  return (
    <SkeletonRoot>
      <Column gap={16}>
        <ShimmerBox height={20} />
        <AppointmentShimmerComponent hideActions />
      </Column>
    </SkeletonRoot>
  );
}
