/*
 * Turns a doctor's terms into form texts and back, and draws the fields and the picture button
 * that edit them. `termsValues` fills the form and `termsFrom` reads it again; between the two,
 * every value is a string, with "" standing for unset. The yes/no groups and the duration list
 * write the same strings that these two functions exchange, so a change to one side needs the
 * other. Choosing a picture runs apart from the form values: the dialog yields a source, and the
 * picked file goes back to the caller.
 */
import { cameraOutline, cashOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { AppCommonDialog } from '../../components/dialogs/app-common-dialog';
import { showAppDialog } from '../../components/dialogs/app-dialog';
import { AppSelectField } from '../../components/kit/app-select-field';
import { AppTextField } from '../../components/kit/app-text-field';
import { CachedImageWidget } from '../../components/media/cached-image-widget';
import { FilePickerDialog, GalleryFileTypes } from '../../components/pickers/file-picker-dialog';
import { locale } from '../../locale/locale';
import type { PickedFile } from '../../platform/picked-file';
import { getCameraImage } from '../../utils/device-files';
import { getServiceDuration } from '../../utils/option-lists';
import { FIELD_REQUIRED } from '../../utils/validators';
import type { DoctorTerms } from './service-form-rules';

/** The terms fields' values: texts, "true"/"false" for the choices ("" while unset). */
export interface TermsValues {
  charges: string;
  /**
   * Minutes as text, such as "30"; it has to equal an option's value for the select to show it.
   */
  duration: string;
  status: string;
  multiple: string;
  telemed: string;
}

/**
 * Keeps three states apart: undefined gives "", false gives "false". Merging the first two would
 * show "no" as chosen where nobody chose.
 */
const choiceText = (value: boolean | undefined) => (value === undefined ? '' : String(value));
/**
 * The way back from `choiceText`; a text other than "" and "true" reads as false.
 */
const choiceOf = (text: string) => (text === '' ? undefined : text === 'true');

/**
 * A stored duration that the list does not offer becomes "", so the required select asks for a new
 * one. If 17 is not among the options, a stored 17 starts as "" and comes back from `termsFrom` as
 * undefined, which `writeTerms` does not write over the entry's duration.
 */
export function termsValues(terms: DoctorTerms): TermsValues {
  return {
    charges: terms.charges,
    duration: getServiceDuration().some((entry) => entry.value === terms.duration) ? String(terms.duration) : '',
    status: choiceText(terms.status),
    multiple: choiceText(terms.multiple),
    telemed: choiceText(terms.telemed),
  };
}

export function termsFrom(values: TermsValues): DoctorTerms {
  // The empty text is caught before the conversion because `Number('')` is 0, which would pass for
  // a chosen duration.
  return {
    charges: values.charges,
    duration: values.duration === '' ? undefined : Number(values.duration),
    status: choiceOf(values.status),
    multiple: choiceOf(values.multiple),
    telemed: choiceOf(values.telemed),
  };
}

interface YesNoGroupProps<T extends FieldValues> {
  control: Control<T>;
  /**
   * Tied to the same `T` as `control`, so a name the form does not have fails to compile.
   */
  name: Path<T>;
  title: string;
  yes: string;
  no: string;
}

function YesNoGroupView<T extends FieldValues>({ control, name, title, yes, no }: YesNoGroupProps<T>) {
  const { field } = useController({ control, name });
  // An absent value is read as "", which matches neither radio, so the group starts with nothing
  // checked.
  const value = (field.value as string | undefined) ?? '';
  // Both radios carry the field's name, which makes them one group for the browser and the
  // keyboard. A tap stores "true" or "false"; nothing here sets the value back to "".
  return (
    <fieldset className="service-choice">
      <legend className="service-choice__title">{title}</legend>
      <div className="service-choice__options">
        {[
          { text: yes, value: 'true' },
          { text: no, value: 'false' },
        ].map((option) => (
          <label key={option.value} className="service-choice__option">
            <span>{option.text}</span>
            <input type="radio" name={field.name} value={option.value} checked={value === option.value} onChange={() => field.onChange(option.value)} />
          </label>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * The cast keeps the generic signature on the wrapped component, so `control` and `name` are still
 * checked against one form type.
 */
const YesNoGroup = observer(YesNoGroupView) as typeof YesNoGroupView;

/** A doctor's terms for a service: charges, duration, and the multiple-selection, status and telemedicine choices. */
export function ServiceTermsFields<T extends TermsValues & FieldValues>({ control }: { control: Control<T> }) {
  // The select works with texts, so the minutes are converted the same way as in `termsValues`;
  // both read the same list, which lets a filled value find its option.
  const durations = getServiceDuration().map((entry) => ({ value: String(entry.value), label: entry.label ?? '' }));
  // The names are cast because the compiler cannot work out the paths of a generic `T`, although
  // `T extends TermsValues` ensures that these fields exist.
  return (
    <>
      <AppTextField control={control} name={'charges' as Path<T>} kind="name" label={locale.lblCharges} inputMode="decimal" trailingIcon={cashOutline} />
      <AppSelectField control={control} name={'duration' as Path<T>} label={`${locale.lblSelect} ${locale.lblDuration}`} options={durations} requiredMessage={FIELD_REQUIRED} />
      <YesNoGroup control={control} name={'multiple' as Path<T>} title={locale.lblAllowMultiSelectionWhileBooking} yes={locale.lblYes} no={locale.lblNo} />
      <YesNoGroup control={control} name={'status' as Path<T>} title={locale.lblSetStatus} yes={locale.lblActive} no={locale.lblInActive} />
      <YesNoGroup control={control} name={'telemed' as Path<T>} title={locale.lblIsThisATelemedService} yes={locale.lblYes} no={locale.lblNo} />
    </>
  );
}

/** Asks camera or gallery and takes the picture; undefined when the user gave up. */
export async function chooseServiceImage(): Promise<PickedFile | undefined> {
  const source = await showAppDialog<GalleryFileTypes>(
    <AppCommonDialog title={locale.lblChooseAction}>
      <FilePickerDialog />
    </AppCommonDialog>,
    { label: locale.lblChooseAction },
  );
  if (source === GalleryFileTypes.CAMERA) return getCameraImage();
  if (source === GalleryFileTypes.GALLERY) return getCameraImage({ isCamera: false });
  // Reached when the dialog closes without either source; callers must take undefined as "no new
  // picture".
  return undefined;
}

export interface ServicePictureProps {
  /** A picture chosen in this visit of the form. */
  file?: PickedFile;
  /** The stored picture's address. */
  url?: string;
  /**
   * Takes no file: the parent has to obtain the picture and pass it back as `file` for it to
   * appear.
   */
  onChoose: () => void;
}

/** The service picture of a doctor's terms, with the camera badge that changes it. */
export const ServicePicture = observer(function ServicePicture({ file, url, onChoose }: ServicePictureProps) {
  // A newly chosen file wins over the stored address, so the new picture shows before anything is
  // saved. The image has an empty `alt` because the button's label already names the action.
  return (
    <div className="service-picture">
      <button type="button" className="service-picture__frame" aria-label={locale.lblChooseAction} onClick={onChoose}>
        {file ? <img src={file.path} alt="" width={126} height={126} className="service-picture__file" /> : <CachedImageWidget url={url} height={126} width={126} fit="cover" circle />}
        <span className="service-picture__badge" aria-hidden="true">
          <IonIcon icon={cameraOutline} />
        </span>
      </button>
    </div>
  );
});
