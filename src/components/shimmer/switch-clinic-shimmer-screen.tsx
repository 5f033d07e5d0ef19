import { ClinicShimmerComponent } from './clinic-shimmer-component';
import { SkeletonList, SkeletonRoot } from './shimmer-component';

/** The patient's clinic switch: eight clinic cards, two to a row, centred. */
export function SwitchClinicShimmerScreen() {
  return (
    <SkeletonRoot screen>
      <SkeletonList entrance="scale" wrap centred>
        {Array.from({ length: 8 }, (_, i) => (
          <ClinicShimmerComponent key={i} />
        ))}
      </SkeletonList>
    </SkeletonRoot>
  );
}
