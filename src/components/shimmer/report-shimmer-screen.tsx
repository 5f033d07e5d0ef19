/*
 * Writes its rows straight into a list without an entrance effect; the cards stay still and their
 * boxes shimmer.
 */
import { Column, Row, ShimmerBox, ShimmerCard, SkeletonList, SkeletonRoot } from './shimmer-component';

/** The medical reports page: eight report rows. */
export function ReportShimmerScreen() {
  // The `flex: 1` column holds the last box at the right end: at 360 it gets 150, of which the
  // bars use 120.
  return (
    <SkeletonRoot screen>
      <SkeletonList entrance="none">
        {Array.from({ length: 8 }, (_, i) => (
          <ShimmerCard key={i} opacity={0.025}>
            <Row gap={16}>
              <ShimmerBox width={50} height={60} />
              <Column gap={8} style={{ flex: 1 }}>
                <ShimmerBox width={120} height={12} />
                <ShimmerBox width={120} height={12} />
              </Column>
              <ShimmerBox width={64} height={32} />
            </Row>
          </ShimmerCard>
        ))}
      </SkeletonList>
    </SkeletonRoot>
  );
}
