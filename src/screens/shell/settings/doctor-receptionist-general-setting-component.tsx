/*
 * Builds the work rows as plain data and renders one setting widget for each. Most rows name a
 * screen for the widget to open; the ratings row pushes its screen itself because it has to pass
 * the doctor's id. The list is built anew on every render, so its texts and the role check are
 * read at that moment.
 */
import { airplaneOutline, bandageOutline, medkitOutline, receiptOutline, starHalfOutline, timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppSettingWidget, type AppSettingWidgetProps } from '../../../components/kit/app-setting-widget';
import { applyModeStatusBar } from '../../../components/kit/system-bars';
import { locale } from '../../../locale/locale';
import { appNavigator } from '../../../navigation/navigator';
import { userStore } from '../../../store/stores';
import { isDoctor, isProEnabled } from '../../../utils/role-helpers';
import { EncounterListEntry, MyBillRecordsEntry } from '../../encounter/encounter-screens';
import { HolidayScreenEntry } from '../../holidays/holiday-screens';
import { ratingViewAllScreen } from '../../reviews/review-screens';
import { ServiceListScreenEntry } from '../../services/service-screens';
import { DoctorSessionListScreenEntry } from '../../sessions/session-screens';

/**
 * The work rows of doctors and receptionists: services, holidays, sessions, encounters, billing
 * records and, for a doctor on a server with the extended module, ratings and reviews. A row is
 * listed once the screen it opens is part of the app.
 */
export function doctorReceptionistRows(): AppSettingWidgetProps[] {
  // These five rows are the same for both roles and keep this order on screen.
  const rows: AppSettingWidgetProps[] = [
    { title: locale.lblServices, subTitle: locale.lblServicesYouProvide, image: bandageOutline, screen: ServiceListScreenEntry },
    { title: locale.lblHoliday, subTitle: locale.lblScheduledHolidays, image: airplaneOutline, screen: HolidayScreenEntry },
    { title: locale.lblSessions, subTitle: locale.lblAvailableSession, image: timeOutline, screen: DoctorSessionListScreenEntry },
    { title: locale.lblEncounters, subTitle: locale.lblYourAllEncounters, image: medkitOutline, screen: EncounterListEntry },
    { title: locale.lblBillingRecords, subTitle: locale.lblGetYourAllBillsHere, image: receiptOutline, screen: MyBillRecordsEntry },
  ];
  // Both conditions must hold: a receptionist keeps five rows even with the extended module, and a
  // doctor gets the sixth only with it.
  if (isProEnabled() && isDoctor()) {
    rows.push({
      title: locale.lblRatingsAndReviews,
      subTitle: locale.lblWhatYourCustomersSaysAboutYou,
      image: starHalfOutline,
      // A null or undefined user id is sent as 0. The status bar is set again once the push
      // promise resolves, not when the row is tapped.
      onTap: () => void appNavigator.push(ratingViewAllScreen.open({ doctorId: userStore.userId ?? 0 })).then(() => void applyModeStatusBar()),
    });
  }
  return rows;
}

/**
 * The rows are built inside the observer's render, so observable values read there can trigger a
 * new one. Titles serve as React keys and must therefore differ within the list.
 */
export const DoctorReceptionistGeneralSettingComponent = observer(function DoctorReceptionistGeneralSettingComponent() {
  return (
    <div className="settings-group">
      {doctorReceptionistRows().map((row) => (
        <AppSettingWidget key={row.title} {...row} />
      ))}
    </div>
  );
});
