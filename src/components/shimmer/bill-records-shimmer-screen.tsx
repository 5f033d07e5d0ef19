/*
 * Repeats one private card down a screen skeleton. The cards stay still while their boxes shimmer,
 * and the list delays each entrance by 50 ms more than the one before, so the seventh starts at
 * 300 ms.
 */
import { Column, Row, ShimmerBox, ShimmerCard, SkeletonList, SkeletonRoot } from './shimmer-component';

/**
 * Passed as `color`, this replaces the primary fill, so its own 0.12 sets the strength and the
 * box's `opacity` is not used.
 */
const white = 'rgba(255, 255, 255, 0.12)';

function BillCard() {
  // `flex: 1` gives the column what the 70-wide box and the gap leave, and its bars span that.
  return (
    <ShimmerCard>
      <Column gap={16}>
        <Row gap={16}>
          <ShimmerBox width={70} height={72} />
          <Column gap={8} style={{ flex: 1 }}>
            <ShimmerBox height={12} />
            <ShimmerBox height={12} />
            <ShimmerBox height={12} />
          </Column>
        </Row>
        <Row style={{ justifyContent: 'space-evenly' }}>
          {[0, 1, 2].map((i) => (
            <Column key={i} gap={8} style={{ alignItems: 'center' }}>
              <ShimmerBox width={48} height={8} color={white} />
              <ShimmerBox width={48} height={16} color={white} />
            </Column>
          ))}
        </Row>
      </Column>
    </ShimmerCard>
  );
}

/** The bill records page: seven bill cards. */
export function BillRecordsShimmerScreen() {
  return (
    <SkeletonRoot screen>
      <SkeletonList entrance="slide">
        {Array.from({ length: 7 }, (_, i) => (
          <BillCard key={i} />
        ))}
      </SkeletonList>
    </SkeletonRoot>
  );
}
