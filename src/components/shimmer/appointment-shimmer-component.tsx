/*
 * Builds a flat card whose boxes shimmer one by one, under a root without `screen`, so a list can
 * hold it without a second side margin. One prop decides whether the last row is rendered.
 */
import { Column, Row, ShimmerBox, ShimmerCard, SkeletonRoot } from './shimmer-component';

/** One appointment card: the picture and name row, the details bar and, unless hidden, the segmented action bar. */
export function AppointmentShimmerComponent({ hideActions = false }: { hideActions?: boolean }) {
  // The three outlined boxes touch because their Row has no gap, so only the outer ends are
  // rounded. When hidden, null leaves no empty gap in the Column.
  return (
    <SkeletonRoot>
      <ShimmerCard opacity={0.05}>
        <Column gap={16}>
          <Row gap={16}>
            <ShimmerBox circle height={56} opacity={0.3} />
            <ShimmerBox grow height={32} opacity={0.3} />
            <ShimmerBox width={60} height={32} opacity={0.3} />
          </Row>
          <ShimmerBox height={36} opacity={0.3} />
          {hideActions ? null : (
            <Row>
              <ShimmerBox width={60} height={32} outlined radius="12px 0 0 12px" />
              <ShimmerBox width={60} height={32} outlined radius={0} />
              <ShimmerBox width={60} height={32} outlined radius="0 12px 12px 0" />
            </Row>
          )}
        </Column>
      </ShimmerCard>
    </SkeletonRoot>
  );
}
