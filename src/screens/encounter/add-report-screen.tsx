/*
 * Collects a report's name, date and file, then uploads them as a new report or as a change to an
 * existing one. The name comes from the form, while the date and file come from component state
 * that the pickers fill. A new report needs a picked file; an edit may go without one. The file
 * row shows the current choice and offers to view the stored or the picked file.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, cloudUploadOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { sendWrite } from '../../components/feedback/send-write';
import { AppTextField } from '../../components/kit/app-text-field';
import { datePickerComponent } from '../../components/pickers/date-picker-sheet';
import { locale } from '../../locale/locale';
import type { ReportData } from '../../model/report-data';
import { errorText } from '../../utils/error-text';
import { addReportDataAPI, type ReportUploadRequest } from '../../network/report-repository';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import type { PickedFile } from '../../platform/picked-file';
import { platform } from '../../platform/platform';
import { getFormattedDate } from '../../utils/date-helpers';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { ClinicalFormPage } from './clinical-form-page';
import { encounterPickers } from './encounter-pickers';
import { readYearMonthDay } from './encounter-rules';
import { looksLikeWebAddress, openReportFile } from './report-component';
import './encounter-forms.css';

export interface AddReportScreenProps {
  /** The patient the report belongs to. */
  patientId: number;
  /** The report to edit; none uploads a new one. */
  report?: ReportData;
}

interface ReportForm {
  /**
   * The name is read from here on save. The date text serves display and validation, as the
   * request is built from the Date kept in state.
   */
  name: string;
  date: string;
}

const DATE_PATTERN = 'yyyy-MM-dd';

/** The name shown for a picked file: what follows the last "/" of its path, else its own name. */
export function pickedFileName(file: PickedFile): string {
  // For "/tmp/scans/blood.pdf" the last slash is at 10, so the tail is "blood.pdf". Without a
  // slash the index is -1, and the whole path is the tail.
  const tail = file.path.slice(file.path.lastIndexOf('/') + 1);
  // A blob: address ends in a generated id that means nothing to a user, and a path ending in "/"
  // leaves no tail; both fall back to the file's own name.
  return file.path.startsWith('blob:') || tail === '' ? file.name : tail;
}

/** The upload's text fields, in the order they are sent. */
export function reportRequest(name: string, patientId: number, date: Date, report: ReportData | undefined): ReportUploadRequest {
  // The date goes out in the same yyyy-MM-dd form as the field shows, for example 2024-03-05.
  const request: ReportUploadRequest = { name, patient_id: String(patientId), date: getFormattedDate(date, DATE_PATTERN) };
  // Added after the other fields, and for an edit alone; a report that carries no id is sent with
  // "0".
  if (report) request.id = String(report.id ?? 0);
  return request;
}

/** Uploads a medical report file with its name and date, or changes a report; closes with true. */
export const AddReportScreen = observer(function AddReportScreen({ patientId, report }: AddReportScreenProps) {
  const isEdit = report !== undefined;
  const popSelf = usePopSelf();
  // Worked out once per mount. A missing or unreadable date leaves the text empty, while the
  // picker still has today to open on.
  const [start] = useState(() => {
    const day = report && !isEmptyText(report.date) ? readYearMonthDay(report.reportDate) : undefined;
    return { day, text: day ? getFormattedDate(day, DATE_PATTERN) : '' };
  });
  const [selectedDate, setSelectedDate] = useState(start.day ?? new Date());
  const [pickedFile, setPickedFile] = useState<PickedFile | undefined>(undefined);
  const [isFirstTime, setIsFirstTime] = useState(true);
  const { control, handleSubmit, setValue } = useForm<ReportForm>({
    mode: 'onSubmit',
    reValidateMode: isFirstTime ? 'onSubmit' : 'onChange',
    defaultValues: { name: textOrEmpty(report?.name), date: start.text },
  });
  const storedAddress = textOrEmpty(report?.uploadReport);

  const pickDate = async () => {
    // The range runs from 1 January 1900 to the moment of opening, so a report cannot be given a
    // future day here.
    const picked = await datePickerComponent(selectedDate, { firstDate: new Date(1900, 0, 1), lastDate: new Date(), helpText: locale.lblSelectReportDate });
    if (!picked) return;
    // Both updates are needed: the request uses this Date, and the form validates the text set
    // below.
    setSelectedDate(picked);
    setValue('date', getFormattedDate(picked, DATE_PATTERN), { shouldValidate: !isFirstTime });
  };

  const pickSingleFile = async () => {
    try {
      const file = await encounterPickers.pickReportFile();
      // Leaving the picker without a file keeps the one picked before, if there is one.
      if (!file) return toast(locale.lblNoReportWasSelected);
      setPickedFile(file);
    } catch (error) {
      toast(errorText(error));
    }
  };

  const viewPickedFile = () => {
    // A failed opening, whatever its cause, is told with the one invalid-address text.
    if (pickedFile) void platform.fileViewer.openLocalFile(pickedFile).catch(() => toast(locale.lblInvalidURL));
  };

  const saveData = handleSubmit(
    async ({ name }) => {
      // Built from selectedDate and not from the form's date text, which pickDate keeps in step
      // with it.
      const request = reportRequest(name, patientId, selectedDate, report);
      // An edit passes without a file, and pickedFile then goes to the upload call as undefined.
      if (!isEdit && !pickedFile) {
        toast(locale.lblPleaseUploadReport);
        return;
      }
      // A refusal keeps the name, the date and the picked file, for another try.
      await sendWrite(() => addReportDataAPI(request, pickedFile), {
        done: (reply) => {
          // A new upload shows the message from the server's reply, an edit a fixed text of the
          // app.
          toast(isEdit ? locale.lblReportUpdatedSuccessfully : reply.message);
          popSelf(true);
        },
      });
    },
    () => setIsFirstTime((first) => !first),
  );

  // A picked file wins over the rest. An edit without one shows a general label instead of the
  // stored file's name, and a new report shows an empty line.
  const fileLine = pickedFile ? pickedFileName(pickedFile) : isEdit ? locale.lblUploadReport : '';
  return (
    <ClinicalFormPage
      title={locale.lblAddReportScreen}
      onSubmit={() => saveData()}
    >
      <AppTextField control={control} name="name" kind="name" label={locale.lblName} />
      <AppTextField
        control={control}
        name="date"
        kind="other"
        readOnly
        label={locale.lblDate}
        requiredMessage={locale.lblDateCantBeNull}
        trailingIcon={calendarOutline}
        onClick={() => void pickDate()}
      />
      <div className="report-file">
        <span className="report-file__name">{fileLine}</span>
        {isEdit && !pickedFile && looksLikeWebAddress(storedAddress) ? (
          <button type="button" className="report-file__view" onClick={() => openReportFile(storedAddress)}>
            {locale.lblViewFile}
          </button>
        ) : null}
        <button type="button" className="report-file__icon" aria-label={locale.lblUploadReport} onClick={() => void pickSingleFile()}>
          <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
        </button>
        {pickedFile ? (
          <button type="button" className="report-file__icon" aria-label={locale.lblViewFile} onClick={viewPickedFile}>
            <IonIcon icon={eyeOutline} aria-hidden="true" />
          </button>
        ) : null}
      </div>
    </ClinicalFormPage>
  );
});
