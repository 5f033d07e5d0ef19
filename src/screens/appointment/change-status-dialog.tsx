import { arrowForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useDialogClose } from '../../components/dialogs/app-dialog';
import { AppIcon } from '../../components/kit/app-icon';
import { LoaderWidget } from '../../components/feedback/loader-widget';
import { locale } from '../../locale/locale';
import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { appStore } from '../../store/stores';
import { textOrEmpty } from '../../utils/empty-text';
import { getStatus } from '../../utils/status-helpers';
import { changeStatus } from './appointment-actions';
import { AppointmentIcon } from '../../components/display/appointment-parts';
import { nextStatus, nextStatusCode } from './appointment-rules';
import './change-status-dialog.css';

export interface ChangeStatusDialogProps {
  upcomingData: UpcomingAppointmentModel;
}

/**
 * "Changing Status From" the current status to the next: checked in after booked, checked out after
 * checked in. It closes with true once the change is made (its opener announces it when the dialog
 * has left); a failure leaves it open with Change back. While any request holds the loading flag,
 * the spinner stands in for Change, so a change goes out once.
 */
export const ChangeStatusDialog = observer(function ChangeStatusDialog({ upcomingData }: ChangeStatusDialogProps) {
  const close = useDialogClose();
  const code = nextStatusCode(upcomingData.status);
  const change = async () => {
    if (code === undefined || appStore.isLoading) return;
    if (await changeStatus(textOrEmpty(upcomingData.id), code)) close?.(true);
  };
  return (
    <section className="change-status" aria-labelledby="change-status-title">
      <AppointmentIcon size={24} color="var(--app-text-primary)" />
      <h2 id="change-status-title" className="kit-text-primary change-status__title">
        {locale.lblChangingStatusFrom}
      </h2>
      <div className="change-status__row">
        <span className="change-status__from">{getStatus(upcomingData.status)}</span>
        <AppIcon icon={arrowForward} size={20} />
        <span className="change-status__to">{nextStatus(upcomingData.status)}</span>
      </div>
      <div className="change-status__buttons">
        <button type="button" className="change-status__cancel" onClick={() => close?.()}>
          {locale.lblCancel}
        </button>
        <ChangeButton onChange={() => void change()} />
      </div>
    </section>
  );
});

/**
 * Change, or the spinner while the loading flag is held. The tapped button stays (it holds the
 * focus); only it follows the flag, so the tap redraws nothing else of the dialog.
 */
const ChangeButton = observer(function ChangeButton({ onChange }: { onChange: () => void }) {
  const busy = appStore.isLoading;
  return (
    <button
      type="button"
      className={busy ? 'change-status__change change-status__change--busy' : 'change-status__change'}
      aria-disabled={busy}
      onClick={onChange}
    >
      {busy ? <LoaderWidget size={30} /> : locale.lblChange}
    </button>
  );
});
