/*
 * Writes its rows straight into the list instead of using a shared card. With `shimmers` a band
 * crosses the whole row, while the circle and the bar inside keep bands of their own.
 */
import { Row, ShimmerBox, ShimmerCard, SkeletonList, SkeletonRoot } from './shimmer-component';

/** The patient picker: eight rows, each shimmering as a whole. */
export function PatientSearchShimmerScreen() {
  return (
    <SkeletonRoot screen>
      <SkeletonList entrance="scale">
        {Array.from({ length: 8 }, (_, i) => (
          <ShimmerCard key={i} opacity={0.15} radius={16} padding={8} shimmers>
            <Row gap={16}>
              <ShimmerBox circle height={50} />
              <ShimmerBox grow height={16} />
            </Row>
          </ShimmerCard>
        ))}
      </SkeletonList>
    </SkeletonRoot>
  );
}
