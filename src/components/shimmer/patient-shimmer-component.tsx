/*
 * Lays out a very faint, still card with shimmering boxes, leaving margins and entrance to the
 * list around it.
 */
import { Column, Row, ShimmerBox, ShimmerCard, SkeletonRoot } from './shimmer-component';

/** One full-width patient card: a large circle beside four lines. */
export function PatientShimmerComponent() {
  // Sides, padding, circle and gap take 32 + 32 + 72 + 16 = 152, so at 360 the 210 asked for is
  // trimmed to 208 by `maxWidth`.
  const line = { width: 'calc(100cqw - 150px)', maxWidth: '100%' };
  return (
    <SkeletonRoot>
      <ShimmerCard opacity={0.025}>
        <Row gap={16}>
          <ShimmerBox circle height={72} />
          <Column gap={4} style={{ flex: 1 }}>
            <ShimmerBox height={8} style={line} />
            <ShimmerBox height={8} style={line} />
            <ShimmerBox height={8} style={line} />
            <ShimmerBox height={8} style={line} />
          </Column>
        </Row>
      </ShimmerCard>
    </SkeletonRoot>
  );
}
