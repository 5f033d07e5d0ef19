import { Column, Row, ShimmerBox, ShimmerCard, SkeletonList, SkeletonRoot } from './shimmer-component';

/** The service picker: eight rows, each shimmering as a whole, with a check box at the right end. */
export function SelectServiceShimmerScreen() {
  return (
    <SkeletonRoot screen>
      <SkeletonList entrance="scale" style={{ paddingTop: 16 }}>
        {Array.from({ length: 8 }, (_, i) => (
          <ShimmerCard key={i} opacity={0.15} radius={16} padding={8} shimmers>
            <Row gap={16}>
              <ShimmerBox circle height={50} />
              <Column gap={8} style={{ flex: 1 }}>
                <ShimmerBox height={12} />
                <ShimmerBox height={12} />
              </Column>
              <ShimmerBox width={32} height={32} />
            </Row>
          </ShimmerCard>
        ))}
      </SkeletonList>
    </SkeletonRoot>
  );
}
