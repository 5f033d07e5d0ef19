/*
 * Lays out the settings tab as a profile header and three headed groups, choosing the general
 * group by role. Patients get their own rows, doctors and receptionists share another set, and any
 * other role sees the heading with nothing below it. The groups report back through callbacks that
 * end in a re-render here.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { applyModeStatusBar } from '../../components/kit/system-bars';
import { locale } from '../../locale/locale';
import { isDoctor, isPatient, isReceptionist } from '../../utils/role-helpers';
import { EditProfileComponent } from '../auth/auth-screens';
import { AppSettingComponent } from './settings/app-setting-component';
import { DoctorReceptionistGeneralSettingComponent } from './settings/doctor-receptionist-general-setting-component';
import { GeneralSettingComponent } from './settings/general-setting-component';
import { SettingThirdPage } from './settings/setting-third-page';
import './settings/settings.css';

/** The settings tab of every role's home. */
export const SettingFragment = observer(function SettingFragment() {
  // The count itself is never read; a new number is just a way to make the tab render again.
  const [, setRefresh] = useState(0);
  // Counting up from the previous value makes each call a real change, so React does not skip the
  // render.
  const refresh = () => setRefresh((value) => value + 1);
  const afterProfile = () => {
    // The status bar update is not awaited, so the re-render goes ahead without it.
    void applyModeStatusBar();
    refresh();
  };
  return (
    <IonContent className="settings-tab">
      <div className="settings-tab__column">
        <EditProfileComponent callback={afterProfile} />
        <hr className="settings-tab__divider" />
        <h2 className="settings-tab__heading">{locale.lblGeneralSetting}</h2>
        {isPatient() ? <GeneralSettingComponent callback={refresh} /> : isDoctor() || isReceptionist() ? <DoctorReceptionistGeneralSettingComponent /> : null}
        <h2 className="settings-tab__heading">{locale.lblAppSettings}</h2>
        <AppSettingComponent callback={refresh} />
        <h2 className="settings-tab__heading">{locale.lblOther}</h2>
        <SettingThirdPage />
      </div>
      {/* Outside the scrolling column: the indicator stays in view wherever the tab is scrolled. */}
      <div slot="fixed" className="settings-tab__loader">
        <LoaderOverlay centered={false} />
      </div>
    </IonContent>
  );
});
