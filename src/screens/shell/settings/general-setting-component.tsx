/*
 * Builds the patient's rows as data and renders a setting widget for each. Three rows name the
 * screen to open, and the clinic row pushes its own screen so that it can carry the callback
 * along. That callback comes from the parent and passes through the component and the row builder
 * untouched.
 */
import { businessOutline, documentTextOutline, medkitOutline, receiptOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppSettingWidget, type AppSettingWidgetProps } from '../../../components/kit/app-setting-widget';
import { locale } from '../../../locale/locale';
import { appNavigator } from '../../../navigation/navigator';
import { patientClinicSelectionScreen } from '../../clinics/clinic-screens';
import { EncounterListEntry, MyBillRecordsEntry, MyReportsEntry } from '../../encounter/encounter-screens';
import { applyModeStatusBar } from '../../../components/kit/system-bars';

/**
 * The patient's rows: encounters, medical reports, billing records and the clinic change (whose
 * screen calls `callback` back). A row is listed once the screen it opens is part of the app.
 */
export function patientGeneralRows(callback: () => void): AppSettingWidgetProps[] {
  // The titles double as React keys below, so two rows must not share one.
  return [
    { title: locale.lblEncounters, subTitle: locale.lblYourEncounters, image: medkitOutline, screen: EncounterListEntry },
    { title: locale.lblMedicalReports, subTitle: locale.lblYourReports, image: documentTextOutline, screen: MyReportsEntry },
    { title: locale.lblBillingRecords, subTitle: locale.lblYourBills, image: receiptOutline, screen: MyBillRecordsEntry },
    {
      title: locale.lblChangeYourClinic,
      subTitle: locale.lblChooseYourFavouriteClinic,
      image: businessOutline,
      // The callback is only handed over here; calling it is left to the clinic screen.
      onTap: () =>
        void appNavigator.push(patientClinicSelectionScreen.open({ callback })).then(() => {
          // Runs after the push promise has resolved, and its own result is not awaited.
          void applyModeStatusBar();
        }),
    },
  ];
}

export const GeneralSettingComponent = observer(function GeneralSettingComponent({ callback }: { callback: () => void }) {
  return (
    <div className="settings-group">
      {patientGeneralRows(callback).map((row) => (
        <AppSettingWidget key={row.title} {...row} />
      ))}
    </div>
  );
});
