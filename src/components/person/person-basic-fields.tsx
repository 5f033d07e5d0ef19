import { calendarOutline, callOutline, mailOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Control, UseFormSetFocus } from 'react-hook-form';
import { AppTextField } from '../kit/app-text-field';
import { locale } from '../../locale/locale';
import type { PersonForm } from './person-form';

export interface PersonBasicFieldsProps {
  control: Control<PersonForm>;
  setFocus: UseFormSetFocus<PersonForm>;
  /** Opens the birth-date picker (a tap on the field, or Next from the contact number). */
  onBirthDate: () => void;
}

/** The first fields of a person form: names, e-mail, contact number and birth date. */
export function PersonBasicFields({ control, setFocus, onBirthDate }: PersonBasicFieldsProps) {
  return (
    <>
      <div className="person-form__pair">
        <AppTextField control={control} name="firstName" kind="name" label={locale.lblFirstName} onEnter={() => setFocus('lastName')} />
        <AppTextField control={control} name="lastName" kind="name" label={locale.lblLastName} onEnter={() => setFocus('email')} />
      </div>
      <AppTextField control={control} name="email" kind="email" label={locale.lblEmail} trailingIcon={mailOutline} onEnter={() => setFocus('contact')} />
      <div className="person-form__pair person-form__pair--wide">
        <AppTextField control={control} name="contact" kind="phone" label={locale.lblContactNumber} trailingIcon={callOutline} maxLength={10} onEnter={onBirthDate} />
        <AppTextField control={control} name="dob" kind="other" label={locale.lblDOB} trailingIcon={calendarOutline} required={false} readOnly onClick={onBirthDate} />
      </div>
    </>
  );
}

export interface PersonFormFrameProps {
  id: string;
  className?: string;
  onSubmit: () => void;
  children: ReactNode;
}

/** A person form: submitted by its page's Save button (by `id`), opening with the basic details' heading. */
export function PersonFormFrame({ id, className, onSubmit, children }: PersonFormFrameProps) {
  return (
    <form
      id={id}
      className={className ? `person-form ${className}` : 'person-form'}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <h2 className="person-form__heading">{locale.lblBasicDetails}</h2>
      <hr className="person-form__divider" />
      {children}
    </form>
  );
}
