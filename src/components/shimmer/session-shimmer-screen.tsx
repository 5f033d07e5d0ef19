/*
 * Writes its cards straight into a sliding list. Each card carries a band of its own on top of
 * those of its boxes, so `shimmers` must stay on the card for it to move as a whole.
 */
import { Column, Row, ShimmerBox, ShimmerCard, SkeletonList, SkeletonRoot } from './shimmer-component';

/** The working sessions page: four session cards, each shimmering as a whole. */
export function SessionShimmerScreen() {
  // The bottom bar subtracts the screen's sides and the card's padding, 32 + 32, which gives 296
  // at 360, the full content width.
  return (
    <SkeletonRoot screen>
      <SkeletonList entrance="slide">
        {Array.from({ length: 4 }, (_, i) => (
          <ShimmerCard key={i} opacity={0.2} radius={16} shimmers>
            <Column gap={16}>
              <Row gap={16}>
                <ShimmerBox circle height={70} />
                <Column gap={8} style={{ flex: 1 }}>
                  <ShimmerBox height={8} />
                  <ShimmerBox height={8} />
                  <ShimmerBox height={8} />
                </Column>
              </Row>
              <ShimmerBox height={40} style={{ width: 'calc(100cqw - 64px)', maxWidth: '100%' }} />
            </Column>
          </ShimmerCard>
        ))}
      </SkeletonList>
    </SkeletonRoot>
  );
}
