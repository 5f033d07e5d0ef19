import { IonButton, IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { LoaderOverlay } from '../feedback/app-loader';
import { useOneAtATime } from '../feedback/one-at-a-time';
import { AppScaffoldBar } from './app-scaffold';
import './workspace-page.css';

/** A button of the page shown as an icon, named for assistive technology. */
export interface PageAction {
  icon: string;
  label: string;
  /** What a tap does; while the promise it may give runs, the page's buttons take no other tap. */
  onClick: () => unknown;
}

export interface WorkspacePageProps {
  title: string;
  /** White icon buttons at the end of the app bar (a form's delete). */
  actions?: readonly PageAction[];
  /** Fixed under the app bar, above the scrolling content (a list's search field). */
  belowBar?: ReactNode;
  /** The round button over the content's lower end corner (add, save). */
  floatingAction?: PageAction;
  /** Placed first in the scrolling content, where pull-to-refresh must sit. */
  refresher?: ReactNode;
  children?: ReactNode;
}

/**
 * The page of a workspace list or form: the app bar in the primary colour with the back arrow, the
 * title and its actions, the content, the round action button, and the busy indicator centred over
 * everything while the app's loading flag is set.
 */
export function WorkspacePage({ title, actions = [], belowBar, floatingAction, refresher, children }: WorkspacePageProps) {
  const guard = useOneAtATime();
  return (
    <IonPage className="workspace-page">
      <AppScaffoldBar
        title={title}
        actions={
          actions.length > 0
            ? actions.map((action) => (
                <IonButton key={action.label} aria-label={action.label} onClick={guard(action.onClick)}>
                  <IonIcon slot="icon-only" icon={action.icon} aria-hidden="true" className="workspace-page__action-icon" />
                </IonButton>
              ))
            : undefined
        }
      >
        {belowBar ? <div className="workspace-page__below-bar">{belowBar}</div> : null}
      </AppScaffoldBar>
      <IonContent className="workspace-page__content">
        {refresher}
        {children}
      </IonContent>
      {floatingAction ? (
        <IonFab vertical="bottom" horizontal="end" slot="fixed" className="workspace-page__fab">
          <IonFabButton aria-label={floatingAction.label} onClick={guard(floatingAction.onClick)}>
            <IonIcon icon={floatingAction.icon} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      ) : null}
      <LoaderOverlay />
    </IonPage>
  );
}
