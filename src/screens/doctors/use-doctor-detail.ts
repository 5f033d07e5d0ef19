/*
 * Holds the state and the actions behind a doctor's profile. The opener's record is shown at once,
 * then a fetch merges the full record into it; a request counter and a mounted flag decide whether
 * a reply may still be applied. Edit hands the reload to the form it opens, and remove closes the
 * screen with true once its write is done.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { sendWrite } from '../../components/feedback/send-write';
import { locale } from '../../locale/locale';
import type { UserModel } from '../../model/user-model';
import { appNavigator } from '../../navigation/navigator';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { getSingleUserDetailAPI } from '../../network/account-repository';
import { deleteDoctorAPI } from '../../network/doctor-repository';
import { appStore } from '../../store/stores';
import { ifTester } from '../../utils/demo-guards';
import { errorText } from '../../utils/error-text';
import { isPatient } from '../../utils/role-helpers';
import { ratingViewAllScreen } from '../reviews/review-screens';
import { detailLookupId, mergeDoctorDetail } from './doctor-detail-rules';
import { addDoctorScreen } from './add-doctor-screens';

/** The doctor's profile as shown: the opener's record until the full one comes, its reload, edit and delete. */
export function useDoctorDetail(opened: UserModel, refreshCall: (() => void) | undefined) {
  const close = usePopSelf();
  const confirm = useConfirmDialog();
  const [doctor, setDoctor] = useState(opened);
  const alive = useRef(true);
  const latest = useRef(0);

  const getDoctorData = useCallback(
    ({ showLoader = true }: { showLoader?: boolean } = {}) => {
      const id = detailLookupId(opened);
      // With two fetches under way, say 1 and 2, latest is 2, so reply 1 is dropped even if it
      // lands last.
      const request = ++latest.current;
      if (showLoader) void appStore.setLoading(true);
      getSingleUserDetailAPI(id)
        .then((received) => {
          void appStore.setLoading(false);
          if (!alive.current || request !== latest.current) return;
          // The updater form merges into the record held when the reply lands, not the one from
          // when the request began.
          setDoctor((current) => mergeDoctorDetail(received, current, id));
        })
        .catch((error: unknown) => {
          void appStore.setLoading(false);
          toast(errorText(error));
        });
    },
    [opened],
  );

  useEffect(() => {
    // Set again here because the ref outlives the cleanup, which also runs when opened changes.
    alive.current = true;
    // The first fetch shows the loader to patients alone; reload shows it whatever the role,
    // through the default.
    getDoctorData({ showLoader: isPatient() });
    return () => {
      alive.current = false;
    };
  }, [getDoctorData]);

  /** The opener reloads too: the record changed there as well. */
  const reload = () => {
    refreshCall?.();
    getDoctorData();
  };

  const edit = () => {
    void appNavigator.push(addDoctorScreen.open({ doctor, refreshCall: reload }));
  };

  const remove = () => {
    // Dialog and delete both sit inside this callback, so neither happens unless ifTester runs it.
    ifTester(() => {
      void (async () => {
        const yes = await confirm({ title: locale.lblDoYouWantToDeleteDoctor, kind: 'delete', positiveText: locale.lblYes, negativeText: locale.lblCancel });
        if (!yes) return;
        await sendWrite(() => deleteDoctorAPI({ doctor_id: doctor.iD ?? 0 }), {
          done: () => {
            toast(locale.lblDoctorDeleted);
            close(true);
          },
        });
      })();
    }, doctor.userEmail);
  };

  const openReviews = () => void appNavigator.push(ratingViewAllScreen.open({ doctorId: doctor.iD ?? 0 }));

  return { doctor, reload, edit, remove, openReviews };
}
