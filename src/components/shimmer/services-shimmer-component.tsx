import { Column, Row, ShimmerBox, ShimmerCard, SkeletonRoot } from './shimmer-component';

const cardWidth = { width: 'calc(50cqw - 24px)' };

/** The service card of a doctor's own profile: an indented bar, two bars and two boxes side by side. */
export function serviceComponentForDoctorProfile() {
  return (
    <ShimmerCard opacity={0.025} style={cardWidth}>
      <Column gap={12}>
        <ShimmerBox height={20} style={{ marginLeft: 70, width: 'auto' }} />
        <ShimmerBox height={16} />
        <ShimmerBox height={16} />
        <Row gap={16}>
          <ShimmerBox grow height={20} />
          <ShimmerBox grow height={20} />
        </Row>
      </Column>
    </ShimmerCard>
  );
}

/** The usual service card, shimmering as a whole: two lines over two overlapping circles. */
function serviceComponent() {
  return (
    <ShimmerCard opacity={0.3} shimmers style={cardWidth}>
      <Column gap={12}>
        <ShimmerBox width={80} height={8} />
        <ShimmerBox width={80} height={8} />
        <div style={{ position: 'relative', height: 40, width: 62 }}>
          <ShimmerBox circle outlined="var(--ion-color-primary)" height={40} style={{ position: 'absolute', left: 0 }} />
          <ShimmerBox circle outlined="var(--ion-color-primary)" height={40} style={{ position: 'absolute', left: 22 }} />
        </div>
      </Column>
    </ShimmerCard>
  );
}

/** A row of two service cards, in the doctor's profile form or the usual one. */
export function ServicesShimmerComponent({ forDoctorProfile = false }: { forDoctorProfile?: boolean }) {
  const card = forDoctorProfile ? serviceComponentForDoctorProfile : serviceComponent;
  return (
    <SkeletonRoot>
      <Row gap={16} align="stretch">
        {card()}
        {card()}
      </Row>
    </SkeletonRoot>
  );
}
