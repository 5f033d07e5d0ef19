import { calendarOutline, ellipsisHorizontalCircleOutline, gridOutline, peopleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { locale } from '../../locale/locale';
import { afterFirstPaint } from '../../navigation/background-code';
import { lazyScreen } from '../../navigation/lazy-screen';
import { RoleHome, type HomeTab } from '../shell/role-home';
import { SettingFragment } from '../shell/setting-fragment';
import { DashboardFragment } from './dashboard-fragment';
import { PatientListFragment } from '../patients/patient-list-fragment';

// The appointments tab is a chunk of its own, loaded in idle slices once the home has painted.
const appointmentsTab = lazyScreen(() => import('../appointment/fragments/appointment-fragment').then((m) => m.AppointmentFragment));
const AppointmentsTab = () => appointmentsTab.element();

/** The signed-in doctor's home: dashboard, appointments, patients, settings. */
export const DoctorDashboardScreen = observer(function DoctorDashboardScreen() {
  const [currentIndex, setCurrentIndex] = useState(0);
  useEffect(() => afterFirstPaint('doctorTabs', () => appointmentsTab.prefetch()), []);
  const tabs: HomeTab[] = [
    { label: locale.lblDashboard, icon: gridOutline, body: DashboardFragment },
    { label: locale.lblAppointments, icon: calendarOutline, body: AppointmentsTab },
    { label: locale.lblPatients, icon: peopleOutline, body: PatientListFragment },
    { label: locale.lblSettings, icon: ellipsisHorizontalCircleOutline, body: SettingFragment },
  ];
  return <RoleHome tabs={tabs} current={currentIndex} onSelect={setCurrentIndex} settingsIndex={3} />;
});
