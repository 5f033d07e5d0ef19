import { IonIcon } from '@ionic/react';
import { cameraOutline, closeOutline, imageOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { locale } from '../../locale/locale';
import { showAppDialog, useDialogClose } from '../dialogs/app-dialog';
import '../kit/kit-text.css';
import './file-picker-dialog.css';

/** Where a picture is to come from. */
export enum GalleryFileTypes {
  CANCEL,
  CAMERA,
  GALLERY,
}

export interface FilePickerDialogProps {
  /** Adds the "Remove Image" row. */
  isSelected?: boolean;
}

/** The choices of the image-source question; a tap closes its dialog with the choice. */
export const FilePickerDialog = observer(function FilePickerDialog({ isSelected = false }: FilePickerDialogProps) {
  const close = useDialogClose();
  const rows = [
    ...(isSelected ? [{ icon: closeOutline, label: locale.lblRemoveImage, value: GalleryFileTypes.CANCEL }] : []),
    { icon: cameraOutline, label: locale.lblCamera, value: GalleryFileTypes.CAMERA },
    { icon: imageOutline, label: locale.lblGallery, value: GalleryFileTypes.GALLERY },
  ];
  return (
    <ul className="file-picker-dialog">
      {rows.map((row) => (
        <li key={row.value}>
          <button type="button" className="file-picker-dialog__row" onClick={() => close?.(row.value)}>
            <IonIcon icon={row.icon} aria-hidden="true" className="file-picker-dialog__icon" />
            <span className="kit-text-primary">{row.label}</span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * Asks where the picture comes from, under `title` when one is given; undefined when the dialog was
 * closed without a choice.
 */
export function showFilePickerDialog({ isSelected = false, title }: FilePickerDialogProps & { title?: string } = {}): Promise<GalleryFileTypes | undefined> {
  const body = <FilePickerDialog isSelected={isSelected} />;
  return showAppDialog<GalleryFileTypes>(
    title === undefined ? (
      body
    ) : (
      <div className="file-picker-dialog__titled">
        <h2 className="kit-text-bold file-picker-dialog__title">{title}</h2>
        {body}
      </div>
    ),
    { label: title ?? `${locale.lblCamera} / ${locale.lblGallery}` },
  );
}
