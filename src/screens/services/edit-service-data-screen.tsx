/*
 * Edits one doctor's charges, duration, choices and picture away from the main service form. The
 * doctor's entry seeds the form and is not written to here; a valid submit packs the values into a
 * new ServiceData, gives it to onSubmit and then closes the screen. Nothing is sent to the server
 * from this screen, so leaving it without submitting drops the edits.
 */
import { checkmarkOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useLiveChecking } from '../../components/kit/use-live-checking';
import { WorkspacePage } from '../../components/kit/workspace-page';
import { locale } from '../../locale/locale';
import { ServiceData } from '../../model/service-data';
import type { UserModel } from '../../model/user-model';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import type { PickedFile } from '../../platform/picked-file';
import { textOrEmpty } from '../../utils/empty-text';
import { statusText, termsOf } from './service-form-rules';
import { chooseServiceImage, ServicePicture, ServiceTermsFields, termsFrom, termsValues, type TermsValues } from './service-terms-fields';
import '../../components/kit/workspace.css';
import './services.css';

export interface EditServiceDataScreenProps {
  /** The doctor's entry for the service. */
  doctor: UserModel;
  /**
   * Copied into the returned terms, so the receiver can tell whose they are.
   */
  doctorId: string;
  /** Takes the terms when the user is done; the screen then closes. */
  onSubmit: (terms: ServiceData) => void;
}

/** One doctor's terms for a service, edited for the service form, which sends them with the service. */
export const EditServiceDataScreen = observer(function EditServiceDataScreen({ doctor, doctorId, onSubmit }: EditServiceDataScreenProps) {
  const close = usePopSelf();
  // Kept beside the form rather than in it, as the terms fields do not include the picture. It
  // starts from a file picked earlier, so reopening the screen shows that choice again.
  const [selectedImage, setSelectedImage] = useState<PickedFile | undefined>(doctor.imageFile);
  // Two steps prepare the defaults: termsOf reads the terms out of the doctor's entry, and
  // termsValues turns them into what the fields hold.
  const form = useForm<TermsValues>({ mode: 'onSubmit', reValidateMode: 'onSubmit', defaultValues: termsValues(termsOf(doctor)) });
  const checking = useLiveChecking(form);

  const done = form.handleSubmit(
    (values) => {
      // Converts the field values back into typed terms. Numbers and choices become text again
      // below where ServiceData expects it: a duration of 45 goes out as "45", and a missing one
      // stays undefined instead of turning into the word "undefined".
      const terms = termsFrom(values);
      onSubmit(
        new ServiceData({
          charges: terms.charges,
          doctorId,
          duration: terms.duration === undefined ? undefined : String(terms.duration),
          id: 'null',
          image: doctor.serviceImage,
          mappingTableId: textOrEmpty(doctor.mappingTableId),
          allowsMultiple: terms.multiple,
          status: statusText(terms.status),
          isTelemed: terms.telemed,
          displayName: doctor.displayName,
          imageFile: selectedImage,
        }),
      );
      // Comes after onSubmit, so the receiver has the terms before this screen goes away.
      close();
    },
    () => {
      // Runs when validation refuses the form; the screen stays open.
      checking.refused();
      const values = form.getValues();
      // The general hint is for the three choices. If just another field is wrong, such as the
      // charges, no toast appears.
      if (values.status === '' || values.multiple === '' || values.telemed === '') toast(locale.lblPleaseChoose);
    },
  );

  const pickImage = async () => {
    const file = await chooseServiceImage();
    // Coming back without a file keeps the picture chosen before.
    if (file) setSelectedImage(file);
  };

  return (
    <WorkspacePage title={locale.lblEditService} floatingAction={{ icon: checkmarkOutline, label: locale.lblDone, onClick: () => void done() }}>
      <form className="workspace-form service-form" noValidate onSubmit={(event) => void done(event)}>
        <ServicePicture file={selectedImage} url={doctor.serviceImage} onChoose={() => void pickImage()} />
        <ServiceTermsFields control={form.control} />
      </form>
    </WorkspacePage>
  );
});
