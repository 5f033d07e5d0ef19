import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { locale } from '../../locale/locale';
import { digitsToInt } from '../../model/json';
import type { UserModel } from '../../model/user-model';
import { ImageBorder } from '../media/image-border';
import { doctorPictureTag } from '../media/doctor-picture';
import { InitialAvatar } from '../media/initial-avatar';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { SHARED_ELEMENT_ATTRIBUTE } from '../../navigation/shared-element';
import '../kit/kit-text.css';
import './doctor-list-component.css';

export interface DoctorListComponentProps {
  doctor: UserModel;
  /** Framed in the primary colour. */
  isSelected: boolean;
  /** Run when the doctor's details report a change (for the list the card stands in). */
  refreshCall?: () => void;
  /** Opens the doctor's details; resolves with what they close with (true after a change). */
  openDetails(doctor: UserModel, refreshCall?: () => void): Promise<unknown>;
}

/**
 * The doctor card of every doctor list: picture or initial, "Dr. " and the name, the specialities
 * and the years of experience, and a "View" button that opens the doctor's details. Its own button
 * aside, it only displays; the list around it handles taps.
 */
export const DoctorListComponent = observer(function DoctorListComponent({ doctor, isSelected, refreshCall, openDetails }: DoctorListComponentProps) {
  const name = textOrEmpty(doctor.displayName);
  const specialities = doctor.getDoctorSpeciality;
  const years = digitsToInt(textOrEmpty(doctor.noOfExperience));
  const viewDetails = async (event: MouseEvent) => {
    // The button alone, not the row it stands in.
    event.stopPropagation();
    event.preventDefault();
    if ((await openDetails(doctor, refreshCall)) === true) refreshCall?.();
  };
  return (
    <div className={isSelected ? 'doctor-card doctor-card--selected' : 'doctor-card'}>
      <span className="doctor-card__picture" {...(isEmptyText(doctor.profileImage) ? {} : { [SHARED_ELEMENT_ATTRIBUTE]: doctorPictureTag(doctor) })}>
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
      <button type="button" className="doctor-card__view" aria-label={`${locale.lblViewDetails} Dr. ${name}`} onClick={(event) => void viewDetails(event)}>
        {locale.lblViewDetails}
      </button>
    </div>
  );
});
