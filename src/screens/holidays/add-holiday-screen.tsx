/*
 * Collects a leave period's owner and days in a form, asks for confirmation, and sends the result
 * as one save request; a recorded period can also be deleted. The chosen days live in three places
 * that change together: the range that is sent, the text in the date field, and the day count
 * under it. The owner is worked out only at save time, from the signed-in role, the form and the
 * picked doctor. After a successful write the screen closes with true, which the list screen takes
 * as a signal to reload after an add.
 */
import { calendarOutline, checkmarkOutline, personOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { AppSelectField } from '../../components/kit/app-select-field';
import { AppTextField } from '../../components/kit/app-text-field';
import { useLiveChecking } from '../../components/kit/use-live-checking';
import { sendWrite } from '../../components/feedback/send-write';
import { WorkspacePage } from '../../components/kit/workspace-page';
import { DateRangePicker, type DayRange } from '../../components/pickers/date-range-picker';
import { locale } from '../../locale/locale';
import type { HolidayData } from '../../model/holiday-data';
import type { UserModel } from '../../model/user-model';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { errorText } from '../../utils/error-text';
import { addHolidayDataAPI, deleteHolidayDataAPI } from '../../network/schedule-repository';
import { userStore } from '../../store/stores';
import { getDay, getFormattedDate } from '../../utils/date-helpers';
import { textOrEmpty } from '../../utils/empty-text';
import { userRoles } from '../../utils/first-use-lists';
import { isDoctor, isReceptionist } from '../../utils/role-helpers';
import { capitalizeFirstLetter } from '../../utils/string-extensions';
import { pickDoctor } from '../appointment/picker-screens';
import { holidayRequest, leaveDaysOf, type HolidayOwner } from './holiday-rules';
import '../../components/kit/workspace.css';
import './holidays.css';

export interface AddHolidayScreenProps {
  /** The leave period to change; a new one without it. */
  holidayData?: HolidayData;
}

/**
 * The form holds only texts. Of these, just the owner reaches the request; doctor and date are for
 * display, and their real values are in selectedDoctor and range.
 */
interface HolidayForm {
  owner: string;
  doctor: string;
  date: string;
}

/**
 * Reads "yyyy-MM-dd" into local midnight, so "2025-03-05" becomes new Date(2025, 2, 5), months
 * counting from zero. Passing the text straight to Date would read it as UTC and could land on the
 * previous day west of Greenwich. Missing or otherwise written text gives undefined.
 */
function readDay(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(textOrEmpty(text));
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

const dateText = (range: DayRange) => `${getFormattedDate(range.start, 'yyyy-MM-dd')} - ${getFormattedDate(range.end, 'yyyy-MM-dd')}`;

/** Adds, changes or deletes one leave period of the signed-in doctor, or of a doctor of the receptionist's clinic or the clinic itself. */
export const AddHolidayScreen = observer(function AddHolidayScreen({ holidayData }: AddHolidayScreenProps) {
  const close = usePopSelf();
  const confirm = useConfirmDialog();
  const isUpdate = holidayData !== undefined;
  // Worked out once, on the first render. Both days must be readable; with just one, the form
  // starts without a range, date text or day count.
  const [initialRange] = useState<DayRange | undefined>(() => {
    const start = readDay(holidayData?.holidayStartDate);
    const end = readDay(holidayData?.holidayEndDate);
    return start && end ? { start, end } : undefined;
  });
  const [range, setRange] = useState<DayRange | undefined>(initialRange);
  // Both ends count, so 10 to 12 March gives 3. Undefined hides the leave line.
  const [leaveDays, setLeaveDays] = useState<number | undefined>(initialRange ? leaveDaysOf(initialRange.start, initialRange.end) : undefined);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [selectedDoctor, setSelectedDoctor] = useState<UserModel | undefined>(undefined);
  const form = useForm<HolidayForm>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: {
      owner: isUpdate && !isDoctor() ? textOrEmpty(holidayData.moduleType) : '',
      doctor: isUpdate ? `Dr. ${textOrEmpty(holidayData.doctorName)}` : '',
      date: initialRange ? dateText(initialRange) : '',
    },
  });
  const { control, handleSubmit, setValue, watch } = form;
  const checking = useLiveChecking(form);
  // Watching the field redraws the screen when the owner changes, which brings the doctor field in
  // or takes it away. It is empty until a receptionist chooses.
  const owner = watch('owner') as HolidayOwner | '';
  const receptionist = isReceptionist();

  const chooseDoctor = async () => {
    // The doctor of a recorded period is fixed, so a tap on the field does nothing then.
    if (isUpdate) return;
    try {
      const doctor = await pickDoctor();
      if (doctor) {
        setSelectedDoctor(doctor);
        setValue('doctor', textOrEmpty(doctor.displayName));
      } else {
        // Leaving the picker without a choice keeps a doctor picked earlier.
        toast(locale.lblPleaseSelectDoctor);
      }
    } catch (error) {
      toast(errorText(error));
    }
  };

  // Runs on each change inside the picker, not on its save button, which merely hides it. Range,
  // text and day count have to be set together, or the form would show other days than it sends.
  const rangeChanged = (next: DayRange) => {
    setRange(next);
    setValue('date', dateText(next));
    setLeaveDays(leaveDaysOf(next.start, next.end));
  };

  const cancelPicker = () => {
    setPickerVisible(false);
    if (isUpdate) return;
    // A new period's dates go with the picker; the leave line would otherwise name days no longer chosen.
    setRange(undefined);
    setValue('date', '');
    setLeaveDays(undefined);
  };

  // The order of the checks matters. A doctor never sees the owner field, so values.owner is empty
  // for that role and must not be consulted. Next comes the clinic, under the receptionist's
  // clinic id. What remains is a doctor's leave: a recorded period keeps its own moduleId, since
  // selectedDoctor is never set while changing one, and a new period takes the picked doctor's iD.
  const ownerOf = (values: HolidayForm): { owner: HolidayOwner; ownerId: string } => {
    if (isDoctor()) return { owner: 'doctor', ownerId: String(userStore.userId ?? 0) };
    if (values.owner === 'clinic') return { owner: 'clinic', ownerId: textOrEmpty(userStore.userClinicId) };
    if (isUpdate) return { owner: 'doctor', ownerId: textOrEmpty(holidayData.moduleId) };
    return { owner: 'doctor', ownerId: String(selectedDoctor?.iD ?? 0) };
  };

  // The first callback runs only when the fields pass validation, the second when they do not. The
  // floating button calls this without an event; the form's own submit passes its event, so that
  // react-hook-form can stop the browser from reloading the page.
  const save = handleSubmit(
    async (values) => {
      // The date field's text is not what gets sent, so without a range there is nothing to
      // confirm or save.
      if (range === undefined) return;
      const accepted = await confirm({ title: locale.lblAllTheAppointmentOnSelectedDateWillBeCancelled, kind: isUpdate ? 'update' : 'confirmation' });
      if (!accepted) return;
      // An undefined id makes holidayRequest leave the key out altogether, which marks the period
      // as new.
      const body = holidayRequest({ start: range.start, end: range.end, ...ownerOf(values), id: isUpdate ? textOrEmpty(holidayData.iD) : undefined });
      await sendWrite(() => addHolidayDataAPI(body), {
        done: (reply) => {
          toast(reply.message);
          close(true);
        },
      });
    },
    () => checking.refused(),
  );

  const remove = async () => {
    if (!isUpdate) return;
    // Nothing is sent until the question is accepted; declining leaves the form open and
    // unchanged.
    const accepted = await confirm({ title: locale.lblDoYouWantToDeleteHolidayOf, kind: 'delete' });
    if (!accepted) return;
    await sendWrite(() => deleteHolidayDataAPI({ id: textOrEmpty(holidayData.iD) }), {
      done: (reply) => {
        close(true);
        toast(reply.message);
      },
    });
  };

  // Only a receptionist gets the owner field, and the doctor field appears once "doctor" is the
  // owner. In the owner list the position decides the value, not the label: the first entry of
  // userRoles() stands for "doctor", later ones for "clinic". The date field is read-only and
  // toggles the picker, which is given today as its first date.
  return (
    <WorkspacePage
      title={isUpdate ? locale.lblEditHolidays : locale.lblAddHoliday.trim()}
      actions={isUpdate ? [{ icon: trashOutline, label: locale.lblDelete, onClick: remove }] : []}
      floatingAction={{ icon: checkmarkOutline, label: locale.lblSave, onClick: () => save() }}
    >
      <form className="holiday-form" noValidate onSubmit={(event) => void save(event)}>
        {receptionist ? (
          <AppSelectField
            control={control}
            name="owner"
            label={locale.lblHolidayOf}
            requiredMessage={locale.lblModuleIsRequired}
            // The owner of a recorded period stays: its doctor could not be chosen again.
            disabled={isUpdate}
            options={userRoles().map((label, index) => ({ value: index === 0 ? 'doctor' : 'clinic', label: capitalizeFirstLetter(label) }))}
          />
        ) : null}
        {receptionist && owner === 'doctor' ? (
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
        <AppTextField
          control={control}
          name="date"
          kind="name"
          label={locale.lblScheduleDate}
          trailingIcon={calendarOutline}
          readOnly
          onClick={() => setPickerVisible((shown) => !shown)}
        />
        {leaveDays !== undefined ? <span className="holiday-form__leave">{`${locale.lblLeaveFor} ${leaveDays} ${locale.lblDays}`}</span> : null}
        {pickerVisible ? (
          <div className="holiday-form__picker">
            <DateRangePicker initial={range} firstDate={getDay(new Date())} onChange={rangeChanged} onCancel={cancelPicker} onSave={() => setPickerVisible(false)} />
          </div>
        ) : null}
      </form>
    </WorkspacePage>
  );
});
