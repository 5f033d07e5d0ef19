/*
 * Shows a short note about choosing several services in the app's dialog. The exported function
 * passes the note to showAppDialog and waits for it; the note's button ends it through the close
 * function taken from useDialogClose.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { locale } from '../../locale/locale';
import { showAppDialog, useDialogClose } from '../dialogs/app-dialog';
import { MULTI_SELECT_ICON, assetUrl } from '../kit/asset-images';
import '../kit/kit-text.css';
import './multi-select-dialog.css';

/**
 * The general message stands in only when text is undefined or null, so an empty string would
 * leave the paragraph blank. As an observer, the note redraws if an observable locale changes
 * while it is open.
 */
const MultiSelectNote = observer(function MultiSelectNote({ text }: { text?: string }) {
  const close = useDialogClose();
  return (
    <div className="multi-select-note">
      <h2 className="kit-text-bold multi-select-note__title">{`${locale.lblNote}: `}</h2>
      <div className="multi-select-note__row">
        <img src={assetUrl(MULTI_SELECT_ICON)} width={20} height={20} alt="" />
        <p className="kit-text-primary multi-select-note__text">{text ?? locale.lblMultipleSelectionIsAvailableForThisService}</p>
      </div>
      <div className="multi-select-note__actions">
        <IonButton fill="clear" className="multi-select-note__close" onClick={() => close?.()}>
          {locale.lblClose}
        </IonButton>
      </div>
    </div>
  );
});

/** The picker's note: which services may be chosen together. Resolves once it is closed. */
export async function multiSelectDialog({ text }: { text?: string } = {}): Promise<void> {
  await showAppDialog(<MultiSelectNote text={text} />, { label: locale.lblNote });
}
