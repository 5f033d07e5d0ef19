import type { UserModel } from '../../model/user-model';

/** The tag of a doctor's picture, shared by the doctor's card and the details: the doctor's "ID" (0 when missing). */
export function doctorPictureTag(doctor: UserModel): string {
  return `doctor-picture-${doctor.iD ?? 0}`;
}
