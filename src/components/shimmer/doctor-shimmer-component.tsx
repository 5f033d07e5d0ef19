/*
 * Lays out a still card with shimmering boxes, under a root without `screen`, so the surrounding
 * list decides its place.
 */
import { Column, Row, ShimmerBox, ShimmerCard, SkeletonRoot } from './shimmer-component';

/** One full-width doctor card: a circle beside three lines. */
export function DoctorShimmerComponent() {
  // 120 is the screen's sides (32), the card's padding (32), the circle (48) and the gap (8): 240
  // remains of 360. `maxWidth` holds the lines inside a narrower parent.
  const line = { width: 'calc(100cqw - 120px)', maxWidth: '100%' };
  return (
    <SkeletonRoot>
      <ShimmerCard>
        <Row gap={8}>
          <ShimmerBox circle height={48} />
          <Column gap={8} style={{ flex: 1 }}>
            <ShimmerBox height={8} style={line} />
            <ShimmerBox height={8} style={line} />
            <ShimmerBox height={8} style={line} />
          </Column>
        </Row>
      </ShimmerCard>
    </SkeletonRoot>
  );
}
