import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { locale } from '../../locale/locale';
import { appNavigator } from '../../navigation/navigator';
import { useRoute } from '../../navigation/route-context';
import type { ScreenFailureFaceProps } from '../../navigation/screen-failure';
import { toast } from '../../navigation/toast';
import { appStore } from '../../store/stores';
import { AppButton } from '../kit/app-button';
import { AppIcon } from '../kit/app-icon';
import { NO_INTERNET_IMAGE, SOMETHING_WENT_WRONG_IMAGE } from '../kit/asset-images';
import { bundledPictureUrl } from '../kit/face-pictures';
import { KIT_BACK_TEXT, KIT_RELOAD_TEXT } from '../kit/kit-texts';
import './empty-state-view.css';
import './screen-failure-face.css';

/**
 * What a screen shows in its own place (its page, its tab) when its code did not load or it failed to
 * draw: the offline picture and message while offline, else the something-went-wrong ones, with a
 * retry. A page opened over another gets a back arrow, as its own app bar is not there. Built from
 * plain elements: it must show when the toolkit's code did not load either.
 */
export const FailedScreenFace = observer(function FailedScreenFace({ retry }: ScreenFailureFaceProps) {
  const route = useRoute();
  const canGoBack = route !== undefined && appNavigator.stack.indexOf(route) > 0;
  // Read when drawn, as the other faces do: a retry draws the face anew if the screen fails again.
  const offline = !appStore.isConnectedToInternet;
  const again = () => {
    if (!appStore.isConnectedToInternet) toast(locale.lblNoInternetMsg);
    retry();
  };
  return (
    <div className="ion-page screen-failure">
      {canGoBack ? (
        <div className="screen-failure__bar">
          <button type="button" className="screen-failure__back" aria-label={KIT_BACK_TEXT} onClick={() => appNavigator.handleBack()}>
            <AppIcon icon={arrowBack} />
          </button>
        </div>
      ) : null}
      <div className="empty-state screen-failure__body" role="alert">
        <img className="empty-state__image" src={bundledPictureUrl(offline ? NO_INTERNET_IMAGE : SOMETHING_WENT_WRONG_IMAGE)} alt="" width={180} height={180} />
        <p className="empty-state__title">{offline ? locale.lblNoInternetMsg : locale.lblSomethingWentWrong}</p>
        <AppButton className="screen-failure__retry" onClick={again}>
          {KIT_RELOAD_TEXT}
        </AppButton>
      </div>
    </div>
  );
});
