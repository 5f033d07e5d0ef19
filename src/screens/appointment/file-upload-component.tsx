import { cloudUploadOutline, documentTextOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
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
 * else one), each a row that can be removed; a new pick replaces the picked ones. An edited
 * appointment's stored reports come first, each opening its address: the save cannot take them off,
 * so they offer no removal, and new files are added beside them. The files live in the booking store
 * until the booking ends.
 */
export const FileUploadComponent = observer(function FileUploadComponent() {
  const [text, setText] = useState('');
  const stored = appointmentAppStore.uploadedReportList.slice();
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
      {stored.length + files.length > 0 ? (
        <ul className="file-upload__rows">
          {stored.map((report, index) => (
            <ReportRow key={`stored-${report.id ?? index}`} title={`${locale.lblMedicalReport} ${index + 1}`} address={String(report.url ?? '')} />
          ))}
          {files.map((file, index) => {
            const title = `${locale.lblMedicalReport} ${stored.length + index + 1}`;
            return (
              <ReportRow key={`${file.path}-${index}`} title={title} address={file.name}>
                <button type="button" className="file-upload__remove" aria-label={`${locale.lblRemove} ${title}`} onClick={() => remove(index)}>
                  {locale.lblRemove}
                </button>
              </ReportRow>
            );
          })}
        </ul>
      ) : null}
      {stored.length > 0 ? <div className="file-upload__gap" /> : null}
    </div>
  );
});

/** One report's row: its title, which opens the report when its name is a web address, and an action. */
function ReportRow({ title, address, children }: { title: string; address: string; children?: ReactNode }) {
  return (
    <li className="file-upload__row">
      <AppIcon icon={documentTextOutline} size={24} className="file-upload__icon" />
      {isWebAddress(address) ? (
        <button type="button" className="kit-text-primary file-upload__title file-upload__open" onClick={() => void commonLaunchUrl(address).catch(() => undefined)}>
          {title}
        </button>
      ) : (
        <span className="kit-text-primary file-upload__title">{title}</span>
      )}
      {children}
    </li>
  );
}
