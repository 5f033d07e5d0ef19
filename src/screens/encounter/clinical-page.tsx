import { IonContent, IonFooter, IonHeader, IonPage, IonRefresher, IonRefresherContent, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import type { RefresherCustomEvent } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { AppBarBackButton } from '../../components/kit/app-bar-back-button';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { platform } from '../../platform/platform';
import './clinical-page.css';

export interface ClinicalPageProps {
  title: string;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** A floating button over the content's bottom end corner. */
  fab?: ReactNode;
  /** A panel fixed to the bottom edge, below the scrolling content. */
  footer?: ReactNode;
  /** Pull-to-refresh runs it; the indicator ends `refreshMs` later. */
  onRefresh?: () => void;
  refreshMs?: number;
  children?: ReactNode;
  className?: string;
}

/**
 * The page of the encounter and bill screens: a flat app bar in the primary colour (back arrow,
 * title, actions), the scrolling content with pull-to-refresh where the screen has it, and the
 * loader overlay while the app's loading flag is set.
 */
export function ClinicalPage({ title, actions, fab, footer, onRefresh, refreshMs = 1000, children, className }: ClinicalPageProps) {
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  useEffect(() => {
    void platform.statusBar.setStyle(defaultSystemUiOverlayStyle()).catch(() => undefined);
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const refresh = (event: RefresherCustomEvent) => {
    onRefresh?.();
    timers.current.push(setTimeout(() => void event.detail.complete(), refreshMs));
  };

  return (
    <IonPage className={className ? `clinical-page ${className}` : 'clinical-page'}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="clinical-page__bar">
          <AppBarBackButton />
          <IonTitle role="heading" aria-level={1}>
            <span className="app-bar-title">{title}</span>
          </IonTitle>
          {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
        </IonToolbar>
      </IonHeader>
      <IonContent className="clinical-page__content">
        {onRefresh ? (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        {children}
        {fab ? <div slot="fixed" className="clinical-page__fab">{fab}</div> : null}
      </IonContent>
      {footer ? <IonFooter className="ion-no-border clinical-page__footer">{footer}</IonFooter> : null}
      <LoaderOverlay />
    </IonPage>
  );
}
