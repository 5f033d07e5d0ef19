/*
 * Lays out the form for one weekly session, while `useSessionForm` owns the values, the rules and
 * the requests. Text, select and time fields are bound through `control`; the weekdays are plain
 * buttons driven by `days` and `toggleDay`. Clinic, doctor and times are read-only fields that
 * open a chooser when tapped. The save button and the form's own submit event both end in the same
 * `submit`.
 */
import { IonIcon } from '@ionic/react';
import { businessOutline, checkmarkOutline, personOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppSelectField } from '../../components/kit/app-select-field';
import { AppTextField } from '../../components/kit/app-text-field';
import { WorkspacePage } from '../../components/kit/workspace-page';
import { locale } from '../../locale/locale';
import type { SessionData } from '../../model/session-data';
import { dayLabel, SESSION_DAYS, type TimeField } from './session-rules';
import { useSessionForm } from './use-session-form';
import '../../components/kit/workspace.css';
import './sessions.css';

/**
 * The session list passes `sessionData` as undefined when a session is being added, which the hook
 * receives unchanged.
 */
export interface AddSessionsScreenProps {
  /** The session to change; a new one without it. */
  sessionData?: SessionData;
}

/** Adds, changes or deletes one weekly working session: days, slot length, a morning and an evening range. */
export const AddSessionsScreen = observer(function AddSessionsScreen({ sessionData }: AddSessionsScreenProps) {
  // The hook decides which of the clinic and doctor fields appear, through `showClinic` and
  // `showDoctor`, so this screen holds no role checks. `days` comes separately from `control`
  // because the weekday buttons are not form fields.
  const { control, rangeCheck, isUpdate, showClinic, showDoctor, slotOptions, days, toggleDay, chooseClinic, chooseDoctor, chooseTime, submit, remove } =
    useSessionForm(sessionData);

  // Builds one of the four time inputs. The same `name` binds the field, picks its range check and
  // tells `chooseTime` which time to set, so the three cannot drift apart. The field is not
  // required, as a session may leave a range unused; whether the times fit together is left to
  // `rangeCheck`.
  const timeField = (name: TimeField, label: string) => (
    <AppTextField
      control={control}
      name={name}
      kind="other"
      label={label}
      required={false}
      readOnly
      trailingIcon={timeOutline}
      validate={rangeCheck(name)}
      onClick={() => void chooseTime(name)}
    />
  );

  // Delete is offered only for an existing session. The floating button calls `submit` without an
  // event, while the form hands its event on. `noValidate` turns off the browser's own checks, so
  // that messages come from the form's rules.
  return (
    <WorkspacePage
      title={isUpdate ? locale.lblEditSession : locale.lblAddSession}
      actions={isUpdate ? [{ icon: trashOutline, label: locale.lblDelete, onClick: remove }] : []}
      floatingAction={{ icon: checkmarkOutline, label: locale.lblSave, onClick: () => submit() }}
    >
      <form className="workspace-form session-form" noValidate onSubmit={(event) => void submit(event)}>
        {showClinic ? (
          <AppTextField
            control={control}
            name="clinic"
            kind="name"
            label={isUpdate ? locale.lblClinicName : locale.lblSelectClinic}
            trailingIcon={businessOutline}
            readOnly
            onClick={() => void chooseClinic()}
          />
        ) : null}
        {showDoctor ? (
          <AppTextField
            control={control}
            name="doctor"
            kind="name"
            label={isUpdate ? locale.lblDoctorName : locale.lblSelectDoctor}
            trailingIcon={personOutline}
            readOnly
            onClick={() => void chooseDoctor()}
          />
        ) : null}
        <AppSelectField control={control} name="timeSlot" label={locale.lblTimeSlotInMinute} options={slotOptions} requiredMessage={locale.lblTimeSlotRequired} />
        <h2 className="workspace-heading">{locale.lblWeekDays.trim()}</h2>
        <div className="session-form__days" role="group" aria-label={locale.lblWeekDays.trim()}>
          {SESSION_DAYS.map((day) => {
            // Drives the class, the tick and the pressed state together, so what is seen and what
            // is announced agree.
            const selected = days.includes(day);
            // The explicit button type matters: inside a form a button submits by default, so
            // tapping a day would save the session. `aria-pressed` tells assistive technology that
            // the day is a toggle.
            return (
              <button
                key={day}
                type="button"
                className={selected ? 'session-day session-day--selected' : 'session-day'}
                aria-pressed={selected}
                onClick={() => toggleDay(day)}
              >
                {selected ? <IonIcon icon={checkmarkOutline} aria-hidden="true" /> : null}
                {dayLabel(day)}
              </button>
            );
          })}
        </div>
        <h2 className="workspace-heading session-form__range-heading">{locale.lblMorningSession}</h2>
        <div className="session-form__pair">
          {timeField('morningStart', locale.lblStartTime)}
          {timeField('morningEnd', locale.lblEndTime)}
        </div>
        <h2 className="workspace-heading session-form__range-heading">{locale.lblEveningSession}</h2>
        <div className="session-form__pair">
          {timeField('eveningStart', locale.lblStartTime)}
          {timeField('eveningEnd', locale.lblEndTime)}
        </div>
      </form>
    </WorkspacePage>
  );
});
