import { observer } from 'mobx-react-lite';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { APP_NAME, DEMO_SITE_URL } from '../../config';
import { locale } from '../../locale/locale';
import { commonLaunchUrl } from '../../utils/launchers';
import { ULNew } from './u-l-new';
import '../../components/kit/kit-text.css';
import './qr-info-screen.css';

/** How a visitor gets the QR code of a demo server from the maker's demo site. */
export const QrInfoScreen = observer(function QrInfoScreen() {
  const title = `${locale.lblTryIt}! ${locale.lblBuyIt}`;
  return (
    <AppScaffold title={title} statusBarStyle={defaultSystemUiOverlayStyle()}>
      <div className="qr-info">
        <img className="qr-info__icon" src="/images/appIcon.png" width={108} height={108} alt="" />
        <p className="qr-info__brand">
          <b>{APP_NAME.slice(0, 3)}</b>
          {APP_NAME.slice(3)}
        </p>
        <h2 className="kit-text-bold qr-info__title">{`${title}!`}</h2>
        <p className="kit-text-secondary qr-info__lead">{locale.lblYouAreJustOneStepAwayFromHavingAHandsOnBackendDemo}</p>
        <h3 className="kit-text-bold qr-info__steps">{locale.lblStepsToGenerateQRCode}</h3>
        <ULNew>
          {[
            <span key="open" className="kit-text-primary">
              {locale.lblOpenTheDemoUrlInWeb}
              <br />
              <button type="button" className="qr-info__link" onClick={() => void commonLaunchUrl(DEMO_SITE_URL).catch(() => undefined)}>
                {DEMO_SITE_URL}
              </button>
            </span>,
            <span key="role" className="kit-text-primary">
              {locale.lblChooseYourRole}
            </span>,
            <span key="email" className="kit-text-primary">
              {locale.lblEnterYourEmailAddressAsWellAsTheTemporaryLink}
            </span>,
            <span key="scan" className="kit-text-primary">
              {locale.lblYouWillSeeAQRForAppOptionOnTheRightHandCorner}
              {locale.lblClickOnThatAndScanItFromTheApp}
            </span>,
          ]}
        </ULNew>
        <p className="qr-info__enjoy">{locale.lblEnjoyTheFlawlessSorvaneSystemWithEase}</p>
      </div>
    </AppScaffold>
  );
});
