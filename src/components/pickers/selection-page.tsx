import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { arrowForward, checkmark } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { LoaderOverlay } from '../feedback/app-loader';
import { AppScaffoldBar } from '../kit/app-scaffold';
import { defaultSystemUiOverlayStyle } from '../kit/system-bars';
import { DoctorShimmerComponent } from '../shimmer/doctor-shimmer-component';
import { SkeletonList, SkeletonRoot } from '../shimmer/shimmer-component';
import { locale } from '../../locale/locale';
import { platform } from '../../platform/platform';
import './selection-page.css';

export interface SelectionPageProps {
  title: string;
  /** Fixed above the list: the search field and the step row. */
  top?: ReactNode;
  /** The floating button: go on (an arrow) or done (a tick). */
  action: 'forward' | 'done';
  onAction: () => void;
  /** The list. */
  children: ReactNode;
}

/** The frame of the booking's list screens: the app bar, what stays above the list, the list, the floating button. */
export function SelectionPage({ title, top, action, onAction, children }: SelectionPageProps) {
  useEffect(() => {
    void platform.statusBar.setStyle(defaultSystemUiOverlayStyle()).catch(() => undefined);
  }, []);
  return (
    <IonPage className="selection-page">
      <AppScaffoldBar title={title}>{top ? <div className="selection-page__top">{top}</div> : null}</AppScaffoldBar>
      <IonContent className="selection-page__content">
        <div className="selection-page__list">{children}</div>
        <LoaderOverlay />
      </IonContent>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton className="selection-page__action" aria-label={action === 'done' ? locale.lblDone : locale.lblWalkThroughNextButton} onClick={onAction}>
          <IonIcon icon={action === 'done' ? checkmark : arrowForward} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </IonPage>
  );
}

/** Four doctor-card placeholders, until the first page arrives. */
export function DoctorShimmerWrap() {
  return (
    <SkeletonRoot>
      {/* One announcement for the four. */}
      <div aria-hidden="true">
        <SkeletonList entrance="scale">
          {Array.from({ length: 4 }, (_, i) => (
            <DoctorShimmerComponent key={i} />
          ))}
        </SkeletonList>
      </div>
    </SkeletonRoot>
  );
}
