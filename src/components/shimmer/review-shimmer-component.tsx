/*
 * Lays out a still card with shimmering boxes that takes its place from the list around it.
 */
import { Column, Row, ShimmerBox, ShimmerCard, SkeletonRoot } from './shimmer-component';

/** One review card: a circle beside two short lines, then the text's lines. */
export function ReviewShimmerComponent() {
  // This is the card's outer width, 32 more than its content has, so `maxWidth` does the fitting:
  // at 360, 328 becomes 296. The last line is set shorter, at 156, like the end of a paragraph.
  const long = { width: 'calc(100cqw - 32px)', maxWidth: '100%' };
  return (
    <SkeletonRoot>
      <ShimmerCard opacity={0.025} radius={16}>
        <Column gap={8}>
          <Row gap={16}>
            <ShimmerBox circle height={48} />
            <Column gap={8}>
              <ShimmerBox width={120} height={8} />
              <ShimmerBox width={120} height={8} />
            </Column>
          </Row>
          <ShimmerBox height={8} style={long} />
          <ShimmerBox height={8} style={long} />
          <ShimmerBox height={8} style={long} />
          <ShimmerBox height={8} style={{ width: 'calc(50cqw - 24px)', maxWidth: '100%' }} />
        </Column>
      </ShimmerCard>
    </SkeletonRoot>
  );
}
