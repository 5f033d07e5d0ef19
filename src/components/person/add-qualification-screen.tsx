import { IonModal } from '@ionic/react';
import { calendarOutline, ribbonOutline, schoolOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { AppButton } from '../kit/app-button';
import { AppTextField } from '../kit/app-text-field';
import { locale } from '../../locale/locale';
import { Qualification } from '../../model/qualification';
import { qualificationYearText } from './qualification-item-widget';
import './qualification.css';

const FIRST_YEAR = 1900;

/** The years offered: 1900 up to the current year. */
export function qualificationYears(now: Date = new Date()): number[] {
  const last = now.getFullYear();
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
}

/** The year a record's text names, or the current one when it names none. */
export function initialQualificationYear(year: Qualification['year'], now: Date = new Date()): number {
  const text = qualificationYearText(year).trim();
  return /^\d{1,4}$/.test(text) ? Number(text) : now.getFullYear();
}

export interface AddQualificationScreenProps {
  /** The record to change; none adds a new one. */
  qualification?: Qualification;
  /** Hears the saved record; the sheet closes after it. */
  onSave: (qualification: Qualification) => void;
  /** Closes the sheet the form is shown in. */
  onClose: () => void;
}

interface QualificationForm {
  degree: string;
  university: string;
  year: string;
}

/**
 * The form of one degree: degree, university and a year from the year list. Nothing is checked.
 * A changed record is a new one, which keeps the file the old record had.
 */
export const AddQualificationScreen = observer(function AddQualificationScreen({ qualification, onSave, onClose }: AddQualificationScreenProps) {
  const { control, handleSubmit, setValue, setFocus } = useForm<QualificationForm>({
    defaultValues: {
      degree: qualification?.degree ?? '',
      university: qualification?.university ?? '',
      year: qualification ? qualificationYearText(qualification.year) : '',
    },
  });
  const [chosenYear, setChosenYear] = useState(() => initialQualificationYear(qualification?.year));
  const [yearsOpen, setYearsOpen] = useState(false);

  const save = handleSubmit((form) => {
    onSave(new Qualification({ file: qualification?.file, degree: form.degree, university: form.university, year: form.year }));
    onClose();
  });

  return (
    <form
      className="qualification-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        // The sheet stands inside the owner's form in the component tree: its submit stays here.
        event.stopPropagation();
        void save();
      }}
    >
      <span className="qualification-form__handle" aria-hidden="true" />
      <h2 className="kit-text-bold qualification-form__title">{`${locale.lblAdd} ${locale.lblQualification}`}</h2>
      <hr className="qualification-form__divider" />
      <AppTextField control={control} name="degree" kind="name" label={locale.lblDegree} trailingIcon={ribbonOutline} required={false} onEnter={() => setFocus('university')} />
      <AppTextField control={control} name="university" kind="name" label={locale.lblUniversity} trailingIcon={schoolOutline} required={false} onEnter={() => setYearsOpen(true)} />
      <AppTextField control={control} name="year" kind="other" label={locale.lblYear} trailingIcon={calendarOutline} required={false} readOnly onClick={() => setYearsOpen(true)} />
      <AppButton type="submit" className="qualification-form__save">
        {locale.lblSave}
      </AppButton>
      <YearListSheet
        isOpen={yearsOpen}
        chosen={chosenYear}
        onPick={(year) => {
          setChosenYear(year);
          setValue('year', String(year));
          setYearsOpen(false);
        }}
        onDismiss={() => setYearsOpen(false)}
      />
    </form>
  );
});

function YearListSheet({ isOpen, chosen, onPick, onDismiss }: { isOpen: boolean; chosen: number; onPick: (year: number) => void; onDismiss: () => void }) {
  const list = useRef<HTMLUListElement>(null);
  // Once the sheet is up, the chosen year is brought into view.
  const showChosen = () => list.current?.querySelector<HTMLElement>('[aria-pressed="true"]')?.scrollIntoView({ block: 'center' });
  return (
    <IonModal isOpen={isOpen} initialBreakpoint={1} breakpoints={[0, 1]} handle={false} className="app-sheet year-list-sheet" onDidPresent={showChosen} onDidDismiss={onDismiss}>
      <div className="year-list">
        <span className="qualification-form__handle" aria-hidden="true" />
        <ul ref={list} className="year-list__years" aria-label={locale.lblYear}>
          {qualificationYears().map((year) => (
            <li key={year}>
              <button type="button" className="year-list__year" aria-pressed={year === chosen} onClick={() => onPick(year)}>
                {year}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </IonModal>
  );
}
