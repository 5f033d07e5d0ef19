import { calendarOutline, ellipsisHorizontalCircleOutline, gridOutline, newspaperOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { locale } from '../../locale/locale';
import { afterFirstPaint } from '../../navigation/background-code';
import { lazyScreen } from '../../navigation/lazy-screen';
import { patientStore } from '../../store/stores';
import { RoleHome, type HomeTab } from '../shell/role-home';
import { SettingFragment } from '../shell/setting-fragment';
import { feedFragmentTab, patientDashboardTab } from '../news/news-screens';

function DashboardTab() {
  return patientDashboardTab.element();
}

function FeedTab() {
  return feedFragmentTab.element();
}

// The appointments tab is a chunk of its own; it and the news tab load in idle slices once the home has painted.
const appointmentsTab = lazyScreen(() => import('../appointment/fragments/patient-appointment-fragment').then((m) => m.PatientAppointmentFragment));
const AppointmentsTab = () => appointmentsTab.element();

/** The signed-in patient's home: dashboard, appointments, news feed, settings; the tab lives in the store. */
export const PatientDashBoardScreen = observer(function PatientDashBoardScreen() {
  useEffect(() => afterFirstPaint('patientTabs', () => Promise.all([appointmentsTab.prefetch(), feedFragmentTab.prefetch()])), []);
  const tabs: HomeTab[] = [
    { label: locale.lblPatientDashboard, icon: gridOutline, body: DashboardTab },
    { label: locale.lblAppointments, icon: calendarOutline, body: AppointmentsTab },
    { label: locale.lblFeedsAndArticles, icon: newspaperOutline, body: FeedTab },
    { label: locale.lblSettings, icon: ellipsisHorizontalCircleOutline, body: SettingFragment },
  ];
  return <RoleHome tabs={tabs} current={patientStore.bottomNavIndex} onSelect={(index) => patientStore.setBottomNavIndex(index)} settingsIndex={3} />;
});
