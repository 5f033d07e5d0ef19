// What the people forms share (the staff's and the profile editor): the birth-date picker, the
// question before a save, the specialities and the stored signature of a record.
import { format } from 'date-fns';
import type { ConfirmOptions } from '../dialogs/confirm-dialog';
import { datePickerComponent } from '../pickers/date-picker-sheet';
import { locale } from '../../locale/locale';
import { StaticData } from '../../model/static-data';
import type { UserModel } from '../../model/user-model';
import { textOrEmpty } from '../../utils/empty-text';
import { getImageFromBase64 } from '../../utils/image-base64';

/** The text fields of a person form: the doctor form's and the profile editor's. */
export interface PersonForm {
  firstName: string;
  lastName: string;
  email: string;
  contact: string;
  /** "yyyy-MM-dd", or empty. */
  dob: string;
  experience: string;
  address: string;
  country: string;
  city: string;
  postalCode: string;
}

/** The form's fields from a user record; a missing record or value gives empty texts. */
export function personFormValues(user: UserModel | undefined): PersonForm {
  return {
    firstName: textOrEmpty(user?.firstName),
    lastName: textOrEmpty(user?.lastName),
    email: textOrEmpty(user?.userEmail),
    contact: textOrEmpty(user?.mobileNumber),
    dob: textOrEmpty(user?.dob),
    experience: textOrEmpty(user?.noOfExperience),
    address: textOrEmpty(user?.address),
    country: textOrEmpty(user?.country),
    city: textOrEmpty(user?.city),
    postalCode: textOrEmpty(user?.postalCode),
  };
}

/** The fields every person request starts with, in the server's order; the clinic id follows them. */
export function personRequestStart(form: PersonForm, gender: string, userLogin: string): Record<string, string> {
  return {
    first_name: form.firstName,
    last_name: form.lastName,
    user_email: form.email,
    user_login: userLogin,
    mobile_number: form.contact,
    dob: form.dob,
    gender,
  };
}

/** A "yyyy-MM-dd" text as local midnight of that day; undefined for any other text. */
export function parseBirthDate(text: string | null | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec((text ?? '').trim());
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 ? date : undefined;
}

/**
 * The birth-date picker of the people forms: it starts on the field's date (today when it holds
 * none) and accepts only a person of at least 18 by calendar years. Completes with the picked day
 * as "yyyy-MM-dd", or undefined when the picker was dismissed.
 */
export async function pickBirthDate(fieldText: string): Promise<string | undefined> {
  const picked = await datePickerComponent(parseBirthDate(fieldText) ?? new Date(), {
    helpText: locale.lblSelectBirthDate,
    isAgeVerificationRequired: true,
  });
  return picked === undefined ? undefined : format(picked, 'yyyy-MM-dd');
}

/** The question before a people form saves: of the update kind for an edit, a confirmation for a new record. */
export function saveQuestion(isUpdate: boolean, updateTitle: string, newTitle: string): ConfirmOptions {
  return isUpdate
    ? { title: updateTitle, kind: 'update', positiveText: locale.lblYes, negativeText: locale.lblCancel }
    : { title: newTitle, kind: 'confirmation', positiveText: locale.lblYes, negativeText: locale.lblCancel };
}

/** The record's specialities as option entries, in the record's order. */
export function specialtiesAsStaticData(doctor: UserModel): StaticData[] {
  return (doctor.specialties ?? []).map(
    (specialty) => new StaticData({ id: specialty.id === undefined || specialty.id === null ? undefined : String(specialty.id), label: specialty.label }),
  );
}

/** The signature picture's address, when the text is a data address holding an image. */
export function signatureSource(signature: string | undefined): string | undefined {
  const text = textOrEmpty(signature).trim();
  if (!/^data:image\//i.test(text) || getImageFromBase64(text) === undefined) return undefined;
  return text;
}
