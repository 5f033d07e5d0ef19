import { cloudUploadOutline, documentTextOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppIcon } from '../../components/kit/app-icon';
import { locale } from '../../locale/locale';
import { toast } from '../../navigation/toast';
import { platform } from '../../platform/platform';
import { appointmentAppStore } from '../../store/stores';
import { commonLaunchUrl } from '../../utils/launchers';
import { isProEnabled } from '../../utils/role-helpers';
import '../../components/kit/kit-text.css';
import './file-upload-component.css';

/** A report's name that is a web address: such a row opens it. */
function isWebAddress(name: string): boolean {
  return /^https?:\/\/\S+$/i.test(name);
}

/**
 * The booking's report files: picked from the device (several at once with the extended module,
 * else one), each a row that can be removed; a new pick replaces the list. The files live in the
 * booking store until the booking ends.
 */
export const FileUploadComponent = observer(function FileUploadComponent() {
  const [text, setText] = useState('');
  const files = appointmentAppStore.reportList.slice();
  const countText = (count: number) => (count === 0 ? '' : `${count} ${locale.lblFilesSelected}`);

  const pickSingleFile = async () => {
    const picked = await platform.filePicker.pickFiles({ multiple: isProEnabled() });
    if (picked.length === 0) {
      toast(locale.lblNoReportWasSelected);
      return;
    }
    appointmentAppStore.addReportData(picked);
    setText(countText(picked.length));
  };

  const remove = (index: number) => {
    appointmentAppStore.removeReportData(index);
    setText(countText(appointmentAppStore.reportList.length));
  };

  return (
    <div className="file-upload">
      <div className="file-upload__field">
        <span className="file-upload__label kit-text-secondary">{locale.lblAddMedicalReport}</span>
        <span className="kit-text-primary file-upload__text" aria-live="polite">
          {text}
        </span>
        <button type="button" className="file-upload__pick" aria-label={locale.lblAddMedicalReport} onClick={() => void pickSingleFile()}>
          <AppIcon icon={cloudUploadOutline} size={18} />
        </button>
      </div>
      {files.length > 0 ? (
        <ul className="file-upload__rows">
          {files.map((file, index) => {
            const opens = isWebAddress(file.name);
            const title = `${locale.lblMedicalReport} ${index + 1}`;
            return (
              <li key={`${file.path}-${index}`} className="file-upload__row">
                <AppIcon icon={documentTextOutline} size={24} className="file-upload__icon" />
                {opens ? (
                  <button type="button" className="kit-text-primary file-upload__title file-upload__open" onClick={() => void commonLaunchUrl(file.name).catch(() => undefined)}>
                    {title}
                  </button>
                ) : (
                  <span className="kit-text-primary file-upload__title">{title}</span>
                )}
                <button type="button" className="file-upload__remove" aria-label={`${locale.lblRemove} ${title}`} onClick={() => remove(index)}>
                  {locale.lblRemove}
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
      {appointmentAppStore.uploadedReportList.length > 0 ? <div className="file-upload__gap" /> : null}
    </div>
  );
});
