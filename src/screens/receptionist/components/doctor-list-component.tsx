import { observer } from 'mobx-react-lite';
import { locale } from '../../../locale/locale';
import { digitsToInt } from '../../../model/json';
import type { UserModel } from '../../../model/user-model';
import { ImageBorder } from '../../../components/media/image-border';
import { InitialAvatar } from '../../patient/initial-avatar';
import { isEmptyText, textOrEmpty } from '../../../utils/empty-text';
import '../../../components/kit/kit-text.css';
import './doctor-list-component.css';

export interface DoctorListComponentProps {
  doctor: UserModel;
  /** Framed in the primary colour. */
  isSelected: boolean;
  /** Run when the doctor's details report a change (for the list the card stands in). */
  refreshCall?: () => void;
}

/**
 * The doctor card of every doctor list: picture or initial, "Dr. " and the name, the specialities
 * and the years of experience. It only displays; the list around it handles taps.
 */
export const DoctorListComponent = observer(function DoctorListComponent({ doctor, isSelected }: DoctorListComponentProps) {
  const name = textOrEmpty(doctor.displayName);
  const specialities = doctor.getDoctorSpeciality;
  const years = digitsToInt(textOrEmpty(doctor.noOfExperience));
  // The details button (opening the doctor's details, then `refreshCall`) comes with that screen.
  return (
    <div className={isSelected ? 'doctor-card doctor-card--selected' : 'doctor-card'}>
      <span className="doctor-card__picture">
        {isEmptyText(doctor.profileImage) ? <InitialAvatar name={name} fallback="D" size={40} /> : <ImageBorder src={doctor.profileImage} height={40} alt={name} />}
      </span>
      <div className="doctor-card__texts">
        <span className="kit-text-bold">Dr. {name}</span>
        {specialities === '' ? null : <span className="kit-text-secondary">{specialities}</span>}
        {years === 0 ? null : (
          <span className="kit-text-secondary doctor-card__experience">
            {textOrEmpty(doctor.noOfExperience)} {locale.lblYearsOfExperience}
          </span>
        )}
      </div>
    </div>
  );
});
