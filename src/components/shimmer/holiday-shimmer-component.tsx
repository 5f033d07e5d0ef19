import { Column, Row, ShimmerBox, ShimmerCard, SkeletonRoot } from './shimmer-component';

/** One holiday card, half the screen wide less 24: a circle and a bar, then four bars. */
export function HolidayShimmerComponent() {
  return (
    <SkeletonRoot>
      <ShimmerCard radius={16} style={{ width: 'calc(50cqw - 24px)' }}>
        <Column gap={12}>
          <Row gap={8}>
            <ShimmerBox circle height={50} />
            <ShimmerBox grow height={8} radius={4} />
          </Row>
          <ShimmerBox height={8} radius={8} />
          <ShimmerBox height={8} radius={8} />
          <ShimmerBox height={8} radius={8} />
          <ShimmerBox height={8} radius={8} />
        </Column>
      </ShimmerCard>
    </SkeletonRoot>
  );
}
