import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { locale } from '../../locale/locale';
import { textOrEmpty } from '../../utils/empty-text';
import '../kit/kit-text.css';
import './view-all-label.css';

export interface ViewAllLabelProps {
  title: string;
  subtitle?: string;
  items: readonly unknown[];
  /** From this many entries on, the section counts as longer than it shows. */
  limit: number;
  onTap: () => void;
}

/** A section heading with a "View all" link, offered only when the section holds at least `limit` entries. */
export const ViewAllLabel = observer(function ViewAllLabel({ title, subtitle, items, limit, onTap }: ViewAllLabelProps) {
  return (
    <div className="view-all-label">
      <div className="view-all-label__texts">
        <span className="kit-text-bold view-all-label__title">{title}</span>
        {subtitle !== undefined ? <span className="kit-text-secondary view-all-label__subtitle">{textOrEmpty(subtitle)}</span> : null}
      </div>
      {items.length >= limit ? (
        <IonButton fill="clear" className="view-all-label__link" onClick={() => onTap()}>
          {locale.lblViewAll}
        </IonButton>
      ) : (
        <span className="view-all-label__link view-all-label__link--empty" aria-hidden="true" />
      )}
    </div>
  );
});
