import { calendarOutline, ellipsisHorizontalCircleOutline, gridOutline, newspaperOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { locale } from '../../locale/locale';
import { afterFirstPaint } from '../../navigation/background-code';
import { lazyScreen } from '../../navigation/lazy-screen';
import { patientStore } from '../../store/stores';
import { patientAppointmentsTab as appointmentsTab } from '../appointment/appointment-screens';
import { feedFragmentTab } from '../news/news-screens';
import { RoleHome, SettingFragment, type HomeTab } from '../shell/shell-screens';

// The dashboard tab is a chunk of its own, loaded with the home for a stored session.
const patientDashboardTab = lazyScreen(() => import('./patient-dash-board-fragment').then((m) => m.PatientDashBoardFragment));

function DashboardTab() {
  return patientDashboardTab.element();
}

function FeedTab() {
  return feedFragmentTab.element();
}

// The appointments and news tabs load in idle slices once the home has painted.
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
