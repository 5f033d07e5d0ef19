import { ServicesShimmerComponent } from './services-shimmer-component';
import { Column, ShimmerBox, SkeletonList, SkeletonRoot } from './shimmer-component';

// More groups than any screen holds; the list is cut at the screen's height.
const GROUPS = 6;

/** The patient's service list: exactly the screen's height, not scrollable, filled with category groups. */
export function PatientServiceListShimmerScreen() {
  return (
    <SkeletonRoot screen className="skeleton--screen-high">
      <SkeletonList entrance="slide">
        {Array.from({ length: GROUPS }, (_, i) => (
          <Column key={i} gap={16}>
            <ShimmerBox height={24} style={{ width: '50cqw' }} />
            <ServicesShimmerComponent />
            <ServicesShimmerComponent />
          </Column>
        ))}
      </SkeletonList>
    </SkeletonRoot>
  );
}
