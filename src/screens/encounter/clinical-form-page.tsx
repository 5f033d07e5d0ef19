import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useOneAtATime } from '../../components/feedback/one-at-a-time';
import { locale } from '../../locale/locale';
import { ClinicalPage } from './clinical-page';
import './encounter-forms.css';

export interface ClinicalFormPageProps {
  title: string;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** The floating tick and the keyboard's submit both run it, one at a time while its promise runs. */
  onSubmit: () => unknown;
  children?: ReactNode;
}

/** The page of the encounter forms: their fields, and a floating tick that submits them. */
export function ClinicalFormPage({ title, actions, onSubmit, children }: ClinicalFormPageProps) {
  const submit = useOneAtATime()(onSubmit);
  return (
    <ClinicalPage
      title={title}
      actions={actions}
      fab={
        <button type="button" className="clinical-fab" aria-label={locale.lblSave} onClick={submit}>
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      }
    >
      <form
        className="encounter-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        {children}
      </form>
    </ClinicalPage>
  );
}
