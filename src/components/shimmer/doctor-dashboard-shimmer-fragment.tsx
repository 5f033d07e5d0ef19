/*
 * Stacks the tab's blocks in a plain Column and puts only the appointment cards in a list, so they
 * alone get the staggered entrance, at 0, 50, 100 and 150 ms. The tiles and the chart are private
 * to this screen, while the appointment card is shared.
 */
import { AppointmentShimmerComponent } from './appointment-shimmer-component';
import { Column, Row, ShimmerBox, ShimmerCard, SkeletonList, SkeletonRoot } from './shimmer-component';

/**
 * On a screen 360 wide a tile is 120 - 22 = 98 wide and 120 high. Its card starts 24 down, half
 * the circle's 48, so the circle's centre lies on the card's top edge. The circle is the card's
 * sibling, which keeps it out of the card's own sweep.
 */
function CountTile() {
  // Three tiles take 100cqw - 66 of the row's 100cqw - 32, and `space-between` splits the
  // remaining 34 into two gaps of 17.
  return (
    <div style={{ position: 'relative', width: 'calc(33.333cqw - 22px)', height: '33.333cqw', flex: 'none' }}>
      <ShimmerCard
        opacity={0.08}
        shimmers
        style={{ position: 'absolute', inset: '24px 0 0' }}
        contentStyle={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', gap: 8 }}
      >
        <ShimmerBox height={12} />
        <ShimmerBox height={12} />
      </ShimmerCard>
      <ShimmerBox circle height={48} style={{ position: 'absolute', top: 0, left: 'calc(50% - 24px)' }} />
    </div>
  );
}

/**
 * Stretching makes the left column as high as the right one, 160 + 16 + 16 = 192, so its five
 * boxes spread out with 28 between them. The six bars need 6 * 12 + 5 * 32 = 232 of width and do
 * not shrink.
 */
function ChartCard() {
  return (
    <ShimmerCard opacity={0.03}>
      <Row gap={16} align="stretch">
        <Column style={{ justifyContent: 'space-between' }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <ShimmerBox key={i} width={16} height={16} />
          ))}
        </Column>
        <Column gap={16} style={{ flex: 1 }}>
          <Row gap={32} align="flex-end" style={{ justifyContent: 'center' }}>
            {[0, 1, 2, 3, 4, 5].map((i) => (
              <ShimmerBox key={i} width={12} height={160} radius={6} />
            ))}
          </Row>
          <Row style={{ justifyContent: 'space-between' }}>
            {[0, 1, 2, 3, 4, 5].map((i) => (
              <ShimmerBox key={i} width={16} height={16} />
            ))}
          </Row>
        </Column>
      </Row>
    </ShimmerCard>
  );
}

/** The doctor's dashboard tab: count tiles, the weekly chart and today's appointment cards. */
export function DoctorDashboardShimmerFragment() {
  return (
    <SkeletonRoot screen>
      <Column gap={16}>
        <Row style={{ justifyContent: 'space-between' }}>
          <CountTile />
          <CountTile />
          <CountTile />
        </Row>
        <ShimmerBox height={24} style={{ width: '50cqw' }} />
        <ChartCard />
        <ShimmerBox height={24} style={{ width: '50cqw' }} />
        <SkeletonList entrance="slide">
          {[0, 1, 2, 3].map((i) => (
            <AppointmentShimmerComponent key={i} />
          ))}
        </SkeletonList>
      </Column>
    </SkeletonRoot>
  );
}
