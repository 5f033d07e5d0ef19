/*
 * Sets up the doctor's four tabs and leaves their display to RoleHome. The selected index lives in
 * this component, so a fresh mount starts on the dashboard again. The appointments tab is fetched
 * ahead of its first opening, after the home has painted.
 */
import { calendarOutline, ellipsisHorizontalCircleOutline, gridOutline, peopleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { locale } from '../../locale/locale';
import { afterFirstPaint } from '../../navigation/background-code';
import { doctorAppointmentsTab as appointmentsTab } from '../appointment/appointment-screens';
import { PatientListFragment } from '../patients/patients-tab-screens';
import { RoleHome, SettingFragment, type HomeTab } from '../shell/shell-screens';
import { DashboardFragment } from './dashboard-fragment';

// The appointments tab loads in idle slices once the home has painted.
const AppointmentsTab = () => appointmentsTab.element();

/** The signed-in doctor's home: dashboard, appointments, patients, settings. */
export const DoctorDashboardScreen = observer(function DoctorDashboardScreen() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The empty dependency list asks for the prefetch once per mount, and whatever afterFirstPaint
  // returns becomes the effect's cleanup.
  useEffect(() => afterFirstPaint('doctorTabs', () => appointmentsTab.prefetch()), []);
  // Position is meaning here: currentIndex selects by it, and settingsIndex={3} must keep pointing
  // at the settings entry when tabs move.
  const tabs: HomeTab[] = [
    { label: locale.lblDashboard, icon: gridOutline, body: DashboardFragment },
    { label: locale.lblAppointments, icon: calendarOutline, body: AppointmentsTab },
    { label: locale.lblPatients, icon: peopleOutline, body: PatientListFragment },
    { label: locale.lblSettings, icon: ellipsisHorizontalCircleOutline, body: SettingFragment },
  ];
  return <RoleHome tabs={tabs} current={currentIndex} onSelect={setCurrentIndex} settingsIndex={3} />;
});
