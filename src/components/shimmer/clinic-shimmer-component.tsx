import { Column, Row, ShimmerBox, ShimmerCard, SkeletonRoot } from './shimmer-component';

/** One clinic card, half the screen wide less 24: two boxes at the top corners over two bars. */
export function ClinicShimmerComponent() {
  return (
    <SkeletonRoot>
      <ShimmerCard style={{ width: 'calc(50cqw - 24px)' }}>
        <Column gap={16}>
          <Row style={{ justifyContent: 'space-between' }} align="flex-start">
            <ShimmerBox width={44} height={44} />
            <ShimmerBox width={60} height={20} />
          </Row>
          <ShimmerBox height={20} radius={8} />
          <ShimmerBox height={20} radius={8} />
        </Column>
      </ShimmerCard>
    </SkeletonRoot>
  );
}
