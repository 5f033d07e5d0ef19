import { observer } from 'mobx-react-lite';
import { locale } from '../../locale/locale';
import { getSelectedClinicAPI } from '../../network/clinic-repository';
import { textOrEmpty } from '../../utils/empty-text';
import { SelectedBox, useLoadOnce } from './selected-box';

export interface SelectedClinicComponentProps {
  clinicId: number;
}

/** The booking's clinic by id: loaded once, which also makes it the booking's clinic. */
export const SelectedClinicComponent = observer(function SelectedClinicComponent({ clinicId }: SelectedClinicComponentProps) {
  const clinic = useLoadOnce(() => getSelectedClinicAPI(String(clinicId)));
  return <SelectedBox caption={locale.lblClinic} name={clinic ? textOrEmpty(clinic.name) : undefined} />;
});
