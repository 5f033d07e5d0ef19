/*
 * Stacks tall private cards in a scaling list. The cards themselves stay still and only their
 * boxes shimmer.
 */
import { Column, ShimmerBox, ShimmerCard, SkeletonList, SkeletonRoot } from './shimmer-component';

function NewsCard() {
  // Zero padding lets the picture reach the card's edges, so its top corners repeat the card's
  // default radius of 12. The inner Column brings back the 16 of padding for the text bars.
  return (
    <ShimmerCard opacity={0.025} padding={0}>
      <ShimmerBox height={240} radius="12px 12px 0 0" />
      <Column gap={16} style={{ padding: 16 }}>
        <ShimmerBox height={12} />
        <ShimmerBox height={32} />
        <ShimmerBox height={16} radius={2} />
        <ShimmerBox height={16} radius={2} />
        <ShimmerBox height={16} radius={2} />
        <ShimmerBox height={16} radius={2} style={{ width: '50cqw', maxWidth: '100%' }} />
      </Column>
    </ShimmerCard>
  );
}

/** The news feed: three news cards with their pictures. */
export function FeedAndArticlesShimmer() {
  return (
    <SkeletonRoot screen>
      <SkeletonList entrance="scale">
        <NewsCard />
        <NewsCard />
        <NewsCard />
      </SkeletonList>
    </SkeletonRoot>
  );
}
