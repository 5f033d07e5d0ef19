/*
 * Sets up the receptionist's four tabs, starting on appointments, and hands them to RoleHome with
 * the selected index. That index is local state, so it is lost when the home unmounts. The doctors
 * tab reuses the doctor list screen, which is prefetched once the home has painted.
 */
import { calendarOutline, ellipsisHorizontalCircleOutline, medkitOutline, peopleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { afterFirstPaint } from '../../navigation/background-code';
import { locale } from '../../locale/locale';
import { getApostropheString } from '../../utils/string-extensions';
import { receptionistAppointmentsTab as appointmentsTab } from '../appointment/appointment-screens';
import { doctorListScreen } from '../doctors/doctor-screens';
import { PatientListFragment } from '../patients/patients-tab-screens';
import { RoleHome, SettingFragment, type HomeTab } from '../shell/shell-screens';

/**
 * Defined outside the screen so its identity holds between renders; a component created during
 * render would be remounted each time.
 */
const AppointmentsTab = () => appointmentsTab.element();
const DoctorsTab = () => doctorListScreen.element();

/** The signed-in receptionist's home: appointments, patients, doctors, settings. */
export const RDashBoardScreen = observer(function RDashBoardScreen() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Appointments need no prefetch here, as that tab is index 0 and is opened first.
  useEffect(() => afterFirstPaint('receptionistTabs', () => doctorListScreen.prefetch()), []);
  const doctors = getApostropheString(locale.lblDoctor);
  // The order must agree with settingsIndex={3} below.
  const tabs: HomeTab[] = [
    { label: locale.lblAppointments, icon: calendarOutline, body: AppointmentsTab },
    { label: locale.lblPatients, icon: peopleOutline, body: PatientListFragment },
    { label: doctors, icon: medkitOutline, body: DoctorsTab },
    { label: locale.lblSettings, icon: ellipsisHorizontalCircleOutline, body: SettingFragment },
  ];
  return <RoleHome tabs={tabs} current={currentIndex} onSelect={setCurrentIndex} settingsIndex={3} bodyTopMargin={16} />;
});
