/*
 * Describes the four tabs of the patient's home and leaves their display to the role home. The
 * selected index is read from the patient store and written back on a selection, so it outlasts
 * this screen being unmounted.
 */
import { calendarOutline, ellipsisHorizontalCircleOutline, gridOutline, newspaperOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { locale } from '../../locale/locale';
import { patientStore } from '../../store/stores';
import { pendingTab } from '../shell/pending-tab';
import { RoleHome, type HomeTab } from '../shell/role-home';
import { SettingFragment } from '../shell/setting-fragment';
import { feedFragmentTab } from './patient-screens';

/**
 * A tab's body is a component, so the lazy screen's element is wrapped in one.
 */
function FeedTab() {
  return feedFragmentTab.element();
}

/** The signed-in patient's home: dashboard, appointments, news feed, settings; the tab lives in the store. */
export const PatientDashBoardScreen = observer(function PatientDashBoardScreen() {
  // The order is the index kept in the store; settingsIndex below must stay the position of the
  // settings entry, now 3.
  const tabs: HomeTab[] = [
    { label: locale.lblPatientDashboard, icon: gridOutline, body: pendingTab(locale.lblPatientDashboard) },
    { label: locale.lblAppointments, icon: calendarOutline, body: pendingTab(locale.lblAppointments) },
    { label: locale.lblFeedsAndArticles, icon: newspaperOutline, body: FeedTab },
    { label: locale.lblSettings, icon: ellipsisHorizontalCircleOutline, body: SettingFragment },
  ];
  return <RoleHome tabs={tabs} current={patientStore.bottomNavIndex} onSelect={(index) => patientStore.setBottomNavIndex(index)} settingsIndex={3} />;
});
