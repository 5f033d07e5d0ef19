import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../navigation/route-context';
import { appNavigator } from '../../navigation/navigator';
import { KIT_BACK_TEXT } from './kit-texts';

/**
 * The leading arrow of an app bar, shown while there is a screen to go back to. It goes back as the
 * system back does, so the screen's own back handlers run first.
 */
export const AppBarBackButton = observer(function AppBarBackButton() {
  const route = useRoute();
  const stack = appNavigator.stack;
  if (!route || stack.indexOf(route) <= 0) return null;
  return (
    <IonButtons slot="start">
      <IonButton aria-label={KIT_BACK_TEXT} onClick={() => appNavigator.handleBack()}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
});
