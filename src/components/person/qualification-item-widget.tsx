import { IonIcon } from '@ionic/react';
import { createOutline, schoolOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { locale } from '../../locale/locale';
import type { Qualification } from '../../model/qualification';
import { isEmptyText } from '../../utils/empty-text';
import '../kit/kit-text.css';
import './qualification.css';

/** The year as text: a number or a text of the record, "" for anything else. */
export function qualificationYearText(year: Qualification['year']): string {
  if (typeof year === 'number') return String(year);
  if (typeof year === 'string') return isEmptyText(year) ? '' : year;
  return '';
}

/** "University - Year", each part only when it has one. */
export function qualificationSubtitle(qualification: Qualification): string {
  const university = isEmptyText(qualification.university) ? '' : (qualification.university ?? '');
  const year = qualificationYearText(qualification.year);
  return year === '' ? university : `${university} - ${year}`;
}

export interface QualificationItemWidgetProps {
  qualification: Qualification;
  /** Runs when the edit icon is tapped. */
  onEdit: () => void;
}

/** One degree: the cap icon, the degree in capitals with an edit icon, and the university and year below. */
export const QualificationItemWidget = observer(function QualificationItemWidget({ qualification, onEdit }: QualificationItemWidgetProps) {
  const degree = isEmptyText(qualification.degree) ? '' : (qualification.degree ?? '');
  return (
    <div className="qualification-item">
      <div className="qualification-item__row">
        <IonIcon className="qualification-item__cap" icon={schoolOutline} aria-hidden="true" />
        <span className="kit-text-bold qualification-item__degree">{degree.toUpperCase()}</span>
        <button type="button" className="qualification-item__edit" aria-label={`${locale.lblEdit} ${degree}`.trim()} onClick={onEdit}>
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      </div>
      <p className="kit-text-secondary qualification-item__subtitle">{qualificationSubtitle(qualification)}</p>
    </div>
  );
});
