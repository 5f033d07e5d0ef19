import { IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { dismissToast, toastQueue } from '../navigation/toast';

/** Shows the queued toasts one after the other, short, at the bottom of the screen. */
export const ToastHost = observer(function ToastHost() {
  const current = toastQueue[0];
  if (!current) return null;
  return (
    <IonToast
      key={current.id}
      isOpen
      message={current.text}
      duration={2000}
      position="bottom"
      className="app-toast"
      onDidDismiss={() => dismissToast(current.id)}
    />
  );
});
