/*
 * Composes the tab from shared blocks, all direct children of one list. The list therefore spaces
 * them and staggers their entrance from 0 to 200 ms; wrapping several in one element would make
 * them enter together.
 */
import { ServicesShimmerComponent } from './services-shimmer-component';
import { ShimmerBox, SkeletonList, SkeletonRoot } from './shimmer-component';
import { TopDoctorShimmerComponent } from './top-doctor-shimmer-component';
import { UpcomingAppointmentShimmerComponent } from './upcoming-appointment-shimmer-component';

/** The patient's dashboard tab: services, the upcoming appointment, a top doctor and the news block. */
export function PatientDashboardShimmerScreen() {
  // The last box stands outside any card, so it subtracts only the two 16-wide sides: 328 on a 360
  // screen.
  return (
    <SkeletonRoot screen>
      <SkeletonList entrance="scale" style={{ paddingTop: 24 }}>
        <ServicesShimmerComponent />
        <UpcomingAppointmentShimmerComponent />
        <TopDoctorShimmerComponent />
        <ShimmerBox height={20} />
        <ShimmerBox height={120} style={{ width: 'calc(100cqw - 32px)' }} />
      </SkeletonList>
    </SkeletonRoot>
  );
}
