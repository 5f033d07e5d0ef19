/*
 * Draws a plain page with the app's name, its version and a description, and a button that starts
 * a mail to the clinic. It has no state or effects of its own, and takes its texts from the
 * configuration, the package info and the locale.
 */
import { mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppButton } from '../../components/kit/app-button';
import { AppIcon } from '../../components/kit/app-icon';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { APP_NAME } from '../../config';
import { locale } from '../../locale/locale';
import { launchMail } from '../../utils/launchers';
import { packageInfo } from '../../utils/package-info';
import './shell-pages.css';

/** The brand, the version, the clinic's description and a way to write to it. */
export const AboutUsScreen = observer(function AboutUsScreen() {
  // The package info may be unset when the page draws; the version line is then left empty instead
  // of the render failing, and fills in only with a later render.
  return (
    <AppScaffold title={locale.lblAboutUs} statusBarStyle={defaultSystemUiOverlayStyle()}>
      <div className="about-us">
        <div className="about-us__column">
          <h1 className="about-us__brand">{APP_NAME}</h1>
          <div className="about-us__bar" />
          <p className="about-us__version-label">{locale.lblVersion}</p>
          <p className="about-us__version">{packageInfo?.versionName ?? ''}</p>
          <p className="about-us__text">{locale.lblAboutUsDes}</p>
          <AppButton onClick={() => launchMail()}>
            <AppIcon icon={mailOutline} size={20} />
            {locale.lblContactUs}
          </AppButton>
        </div>
      </div>
    </AppScaffold>
  );
});
