import { HolidayShimmerComponent } from './holiday-shimmer-component';
import { SkeletonList, SkeletonRoot } from './shimmer-component';

/** The holidays page: eight holiday cards, two to a row. */
export function HolidayShimmerScreen() {
  return (
    <SkeletonRoot screen>
      <SkeletonList entrance="scale" wrap>
        {Array.from({ length: 8 }, (_, i) => (
          <HolidayShimmerComponent key={i} />
        ))}
      </SkeletonList>
    </SkeletonRoot>
  );
}
