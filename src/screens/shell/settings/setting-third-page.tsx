/*
 * Shows the last group of settings, whose rows open pages, launch links, share the app, or end the
 * account or the session. The two ending actions ask for confirmation first and do nothing without
 * a yes. Rating and sharing both build the store link from the package name, which is looked up
 * when the row is tapped.
 */
import {
  documentTextOutline,
  helpBuoyOutline,
  informationCircleOutline,
  logOutOutline,
  phonePortraitOutline,
  shareSocialOutline,
  starOutline,
  trashOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppSettingWidget } from '../../../components/kit/app-setting-widget';
import { useConfirmDialog } from '../../../components/dialogs/confirm-dialog';
import { sendWrite } from '../../../components/feedback/send-write';
import { APP_NAME, HELP_AND_SUPPORT_URL, STORE_LISTING_URL } from '../../../config';
import { locale } from '../../../locale/locale';
import { deleteAccountPermanently } from '../../../network/account-repository';
import { logout } from '../../../network/auth-repository';
import { platform } from '../../../platform/platform';
import { appStore } from '../../../store/stores';
import { ifNotTester } from '../../../utils/demo-guards';
import { commonLaunchUrl, launchUrlCustomTab } from '../../../utils/launchers';
import { packageInfo } from '../../../utils/package-info';
import { AboutUsScreen } from '../about-us-screen';

/**
 * Prefers the package info already loaded and asks the platform only when there is none. A
 * rejected read counts as no info and gives an empty name, so the link is then the bare listing
 * address.
 */
async function packageName(): Promise<string> {
  const info = packageInfo ?? (await platform.packageInfo.read().catch(() => undefined));
  return info?.packageName ?? '';
}

/** The text the share row hands the share sheet. */
export async function shareText(): Promise<string> {
  // The package name follows the listing address with no separator, so that constant has to end
  // exactly where the name begins. The two line breaks leave an empty line between the sentence
  // and the link.
  return `${locale.lblShare} ${APP_NAME} app\n\n${STORE_LISTING_URL}${await packageName()}`;
}

/** The Other group: terms, about, rate, help, share, delete account, sign-out, app version. */
export const SettingThirdPage = observer(function SettingThirdPage() {
  // The returned function asks one question per call and is awaited for the answer, so both
  // actions below share it.
  const confirm = useConfirmDialog();

  const deleteAccount = async () => {
    const yes = await confirm({
      title: 'Do you want to delete account permanently?',
      kind: 'delete',
      negativeText: locale.lblNo,
      positiveText: locale.lblYes,
      note: locale.lblDeleteAccountNote,
    });
    // The deletion goes to the tester guard as a function, so nothing is sent before the guard
    // runs it. Logout is passed on as the done step of the write rather than called after it,
    // since the write is not awaited here.
    if (!yes) return;
    // A refusal is told, and the account and the session stay as they were.
    ifNotTester(() => void sendWrite(deleteAccountPermanently, { done: () => void logout({ isTokenExpired: true }) }));
  };

  const signOut = async () => {
    const yes = await confirm({ title: locale.lblDoYouWantToLogout, negativeText: locale.lblCancel, positiveText: locale.lblYes });
    if (!yes) return;
    // Loading is raised after the confirmation and before logout starts, so declining the question
    // never touches it.
    void appStore.setLoading(true);
    // Signing out always completes on the device; a failed notice to the server is told there.
    await logout();
  };

  // The rate and help rows swallow a failed launch, so a link that cannot be opened leaves the tab
  // as it is. The version row has neither a tap action nor a screen and only displays its value.
  return (
    <div className="settings-group">
      <AppSettingWidget
        title={locale.lblTermsAndCondition}
        subTitle={locale.lblTermsConditionSubTitle}
        image={documentTextOutline}
        onTap={() => launchUrlCustomTab()}
      />
      <AppSettingWidget title={locale.lblAboutUs} subTitle={locale.lblAboutSorvane} image={informationCircleOutline} screen={AboutUsScreen} />
      <AppSettingWidget
        title={locale.lblRateUs}
        subTitle={locale.lblRateUsSubTitle}
        image={starOutline}
        onTap={() => void packageName().then((name) => commonLaunchUrl(`${STORE_LISTING_URL}${name}`, { launchMode: 'externalApplication' }).catch(() => undefined))}
      />
      <AppSettingWidget
        title={locale.lblHelpAndSupport}
        subTitle={locale.lblHelpAndSupportSubTitle}
        image={helpBuoyOutline}
        onTap={() => void commonLaunchUrl(HELP_AND_SUPPORT_URL).catch(() => undefined)}
      />
      <AppSettingWidget
        title={locale.lblShareSorvane}
        subTitle={locale.lblReachUsMore}
        image={shareSocialOutline}
        onTap={() => void shareText().then((text) => platform.share.shareText(text))}
      />
      <AppSettingWidget title={locale.lblDeleteAccount} subTitle={locale.lblDeleteAccountSubTitle} image={trashOutline} onTap={deleteAccount} />
      <AppSettingWidget title={locale.lblLogout} subTitle={locale.lblThanksForVisiting} image={logOutOutline} onTap={signOut} />
      <AppSettingWidget title={locale.lblAppVersion} subTitle={packageInfo?.versionName} image={phonePortraitOutline} />
    </div>
  );
});
