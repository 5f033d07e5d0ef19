import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import type { SystemBarStyle } from '../../theme/app-theme';
import { AppBarBackButton } from './app-bar-back-button';
import './app-scaffold.css';

export interface AppScaffoldBarProps {
  title?: string;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** Fixed below the bar, above the content (a search field). */
  children?: ReactNode;
}

/** The flat app bar in the primary colour: the back arrow while there is a screen below, the title in white. */
export function AppScaffoldBar({ title, actions, children }: AppScaffoldBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="app-scaffold__bar">
        <AppBarBackButton />
        {title ? (
          <IonTitle role="heading" aria-level={1}>
            <span className="app-bar-title">{title}</span>
          </IonTitle>
        ) : null}
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}

export interface AppScaffoldProps {
  title?: string;
  children?: ReactNode;
  /** The system status bar's look while the page shows. */
  statusBarStyle?: SystemBarStyle;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** Placed in the content itself, before the body: a pull-to-refresh. */
  contentStart?: ReactNode;
  /** Stays in place over the content, as a direct child of it: a floating button (slot "fixed"). */
  fixed?: ReactNode;
  /** Placed after the content: a bar fixed at the bottom of the page. */
  footer?: ReactNode;
}

/**
 * A plain page: a flat app bar in the primary colour with the title in white, and the content below.
 * It never shows the busy indicator, whatever another screen's action does with the flag.
 */
export function AppScaffold({ title, children, statusBarStyle, actions, contentStart, fixed, footer }: AppScaffoldProps) {
  const color = statusBarStyle?.color;
  const brightness = statusBarStyle?.iconBrightness;
  useEffect(() => {
    if (brightness === undefined) return;
    void platform.statusBar.setStyle({ color, iconBrightness: brightness }).catch(() => undefined);
  }, [color, brightness]);

  return (
    <IonPage className="app-scaffold">
      <AppScaffoldBar title={title} actions={actions} />
      {/* The page scrolls as a whole, which pull-to-refresh and list ends need; no indicator shows. */}
      <IonContent>
        {contentStart}
        {children}
        {fixed}
      </IonContent>
      {footer}
    </IonPage>
  );
}
