/*
 * Repeats one private card in a sliding list, where each card starts 50 ms after the previous one,
 * the eighth at 350 ms.
 */
import { Column, Row, ShimmerBox, ShimmerCard, SkeletonList, SkeletonRoot } from './shimmer-component';

function EncounterCard() {
  // Sides, padding, box and gap take 32 + 32 + 70 + 16 = 150, so on a 360 screen this asks for 212
  // where 210 is free; `maxWidth` trims the difference.
  const line = { width: 'calc(100cqw - 148px)', maxWidth: '100%' };
  return (
    <ShimmerCard>
      <Row gap={16}>
        <ShimmerBox width={70} height={84} />
        <Column gap={6} style={{ flex: 1 }}>
          <ShimmerBox height={12} style={line} />
          <ShimmerBox height={12} style={line} />
          <ShimmerBox height={12} style={line} />
        </Column>
      </Row>
    </ShimmerCard>
  );
}

/** The encounter lists: eight encounter cards. */
export function EncounterShimmerScreen() {
  return (
    <SkeletonRoot screen>
      <SkeletonList entrance="slide">
        {Array.from({ length: 8 }, (_, i) => (
          <EncounterCard key={i} />
        ))}
      </SkeletonList>
    </SkeletonRoot>
  );
}
