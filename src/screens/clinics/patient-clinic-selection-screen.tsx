/*
 * Lists the patient's clinics and lets them switch to another. The list is loaded on mount and
 * again on a retry, and the mark is then set from the clinic id held in userStore. A tap moves the
 * mark first, asks for confirmation and then sends the switch; a cancel, a refusal or a failure
 * puts the mark back. An accepted switch runs the caller's callback, then stores the new id and
 * fetches the clinic's details.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { sendWrite } from '../../components/feedback/send-write';
import { ErrorStateWidget } from '../../components/feedback/error-state-widget';
import { InternetConnectivityWidget } from '../../components/feedback/internet-connectivity-widget';
import { settleLoading, usePendingRequest } from '../../components/feedback/use-pending-request';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { SwitchClinicShimmerScreen } from '../../components/shimmer/switch-clinic-shimmer-screen';
import { locale } from '../../locale/locale';
import type { Clinic } from '../../model/clinic';
import { digitsToInt } from '../../model/json';
import { toast } from '../../navigation/toast';
import { applySelectedClinic, getClinicListAPI, getSelectedClinicAPI, switchClinicApi } from '../../network/clinic-repository';
import { userStore } from '../../store/stores';
import { ClinicComponent } from './clinic-component';
import './clinic-selection.css';

/**
 * After the server has accepted the switch: the new clinic id is kept at once, also across a restart,
 * and the clinic's details follow when they arrive (a start that finds the id without them loads them).
 */
export function applyClinicSwitch(clinicId: number): void {
  // The store compares and keeps the id as text, while the request carries it as a number.
  const id = String(clinicId);
  void userStore.setClinicId(id, { initialize: true });
  // A failed fetch is ignored on purpose: the id is already set and stays.
  void getSelectedClinicAPI(id)
    .then((clinic) => {
      // Drops a late answer: after switching to 5 and then to 8, the details of 5 arriving last
      // must not replace those of 8.
      if (userStore.userClinicId === id) applySelectedClinic(clinic);
    })
    .catch(() => undefined);
}

/** The position of the user's clinic in the list, or -1. */
export function currentClinicPosition(clinics: readonly Clinic[]): number {
  // Positions start at 0, so -1 marks no card.
  return clinics.findIndex((clinic) => (clinic.id ?? '') === userStore.userClinicId);
}

/** The patient's clinics, the current one marked; choosing another asks and then tells the server. */
export const PatientClinicSelectionScreen = observer(function PatientClinicSelectionScreen({ callback }: { callback: () => void }) {
  const confirm = useConfirmDialog();
  const [pending, start] = usePendingRequest<Clinic[]>();
  const [selected, setSelected] = useState(-1);
  const alive = useRef(true);

  const init = useCallback(() => {
    // An undefined result leaves the mark as it was; the alive flag stops an answer from setting
    // state after the screen has gone.
    void start(settleLoading(getClinicListAPI([], () => undefined, 1))).then((clinics) => {
      if (alive.current && clinics !== undefined) setSelected(currentClinicPosition(clinics));
    });
  }, [start]);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false.
    alive.current = true;
    init();
    return () => {
      alive.current = false;
    };
  }, [init]);

  const switchFavouriteClinic = async (clinicId: number, position: number) => {
    // Kept for undoing the early mark. With card 0 chosen, a tap on card 2 marks 2 while the
    // dialog is open, and Cancel returns the mark to 0.
    const previous = selected;
    setSelected(position);
    const yes = await confirm({ title: locale.lblDoYouWantToSwitchYourClinicTo, kind: 'confirmation', positiveText: locale.lblYes, negativeText: locale.lblCancel });
    if (!yes) {
      setSelected(previous);
      return;
    }
    // The server is told only after a yes, and the stored clinic id is untouched until it accepts.
    await sendWrite(() => switchClinicApi({ clinic_id: clinicId }), {
      done: (reply) => {
        toast(typeof reply.message === 'string' ? reply.message : undefined);
        // A reply can arrive and still be a refusal: anything but a literal true counts as one,
        // and the mark goes back.
        if (reply.status === true) {
          callback();
          applyClinicSwitch(clinicId);
        } else {
          setSelected(previous);
        }
      },
      failed: () => setSelected(previous),
    });
  };

  const clinics = pending.data ?? [];
  // An error takes precedence over data, and undefined data means no answer yet, so the
  // placeholder shows. An empty list is an answer and draws no cards.
  return (
    <AppScaffold title={locale.lblMyClinic} statusBarStyle={defaultSystemUiOverlayStyle()}>
      {/* Back online, the retry loads the list again: the offline answer was an empty one. */}
      <InternetConnectivityWidget retryAction={init}>
        {pending.error !== undefined ? (
          <div className="clinic-selection__state">
            <ErrorStateWidget error={pending.error} />
          </div>
        ) : pending.data === undefined ? (
          <SwitchClinicShimmerScreen />
        ) : (
          <div className="clinic-selection">
            {clinics.map((clinic, position) => (
              <ClinicComponent
                key={clinic.id ?? `clinic-${position}`}
                clinic={clinic}
                selected={position === selected}
                onSelect={() => void switchFavouriteClinic(digitsToInt(clinic.id ?? ''), position)}
              />
            ))}
          </div>
        )}
      </InternetConnectivityWidget>
      <LoaderOverlay />
    </AppScaffold>
  );
});
