import { calendarOutline, ellipsisHorizontalCircleOutline, medkitOutline, peopleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { afterFirstPaint } from '../../navigation/background-code';
import { locale } from '../../locale/locale';
import { lazyScreen } from '../../navigation/lazy-screen';
import { getApostropheString } from '../../utils/string-extensions';
import { RoleHome, type HomeTab } from '../shell/role-home';
import { SettingFragment } from '../shell/setting-fragment';
import { PatientListFragment } from '../patients/patient-list-fragment';
import { doctorListScreen } from '../doctors/doctor-screens';

// The appointments tab is a chunk of its own.
const appointmentsTab = lazyScreen(() => import('../appointment/fragments/r-appointment-fragment').then((m) => m.RAppointmentFragment));
const AppointmentsTab = () => appointmentsTab.element();
const DoctorsTab = () => doctorListScreen.element();

/** The signed-in receptionist's home: appointments, patients, doctors, settings. */
export const RDashBoardScreen = observer(function RDashBoardScreen() {
  const [currentIndex, setCurrentIndex] = useState(0);
  useEffect(() => afterFirstPaint('receptionistTabs', () => doctorListScreen.prefetch()), []);
  const doctors = getApostropheString(locale.lblDoctor);
  const tabs: HomeTab[] = [
    { label: locale.lblAppointments, icon: calendarOutline, body: AppointmentsTab },
    { label: locale.lblPatients, icon: peopleOutline, body: PatientListFragment },
    { label: doctors, icon: medkitOutline, body: DoctorsTab },
    { label: locale.lblSettings, icon: ellipsisHorizontalCircleOutline, body: SettingFragment },
  ];
  return <RoleHome tabs={tabs} current={currentIndex} onSelect={setCurrentIndex} settingsIndex={3} bodyTopMargin={16} />;
});
