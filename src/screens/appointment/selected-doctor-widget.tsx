import { observer } from 'mobx-react-lite';
import { locale } from '../../locale/locale';
import { getSelectedDoctorAPI } from '../../network/doctor-repository';
import { textOrEmpty } from '../../utils/empty-text';
import { SelectedBox, useLoadOnce } from './selected-box';

export interface SelectedDoctorWidgetProps {
  clinicId: number;
  doctorId: number;
}

/** The booking's doctor by id among the clinic's doctors: loaded once, which also makes it the booking's doctor. */
export const SelectedDoctorWidget = observer(function SelectedDoctorWidget({ clinicId, doctorId }: SelectedDoctorWidgetProps) {
  const doctor = useLoadOnce(() => getSelectedDoctorAPI(clinicId, doctorId));
  return <SelectedBox caption={locale.lblDoctor} name={doctor ? textOrEmpty(doctor.displayName) : undefined} />;
});
