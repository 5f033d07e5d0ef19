import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { locale } from '../../locale/locale';
import { useDialogClose } from './app-dialog';
import './app-dialog.css';
import './app-common-dialog.css';

export interface AppCommonDialogProps {
  title: string;
  children?: ReactNode;
  /** What the close button does; inside `showAppDialog` it closes that dialog when not given. */
  onClose?: () => void;
}

/** The title bar of the app's own dialogs (primary colour, white title, a close button) over their content. */
export const AppCommonDialog = observer(function AppCommonDialog({ title, children, onClose }: AppCommonDialogProps) {
  const closeDialog = useDialogClose();
  const closeIt = () => (onClose ? onClose() : closeDialog?.());
  const titleId = useId();
  return (
    <section className="app-common-dialog" aria-labelledby={titleId}>
      <div className="app-common-dialog__bar">
        <h2 id={titleId} className="app-common-dialog__title">
          {title}
        </h2>
        <IonButton fill="clear" className="app-common-dialog__close" aria-label={locale.lblClose} onClick={closeIt}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      {children}
    </section>
  );
});
