import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppScaffoldBar } from '../../components/kit/app-scaffold';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { locale } from '../../locale/locale';
import { digitsToInt } from '../../model/json';
import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import { platform } from '../../platform/platform';
import { textOrEmpty } from '../../utils/empty-text';
import { isDoctor, isProEnabled, isReceptionist } from '../../utils/role-helpers';
import { SelectedClinicComponent } from '../patient/components/selected-clinic-widget';
import { SelectedDoctorWidget } from '../patient/components/selected-doctor-widget';
import { stepCountWidget } from './appointment-functions';
import './step3-final-selection-screen.css';

export interface Step3FinalSelectionScreenProps {
  /** The booking's clinic. */
  clinicId: number;
  /** The booking's doctor (0 when absent). */
  doctorId?: number;
  /** The appointment being edited; none for a new booking. */
  data?: UpcomingAppointmentModel;
}

/** The last screen of every booking road and the edit form of an appointment. */
export const Step3FinalSelectionScreen = observer(function Step3FinalSelectionScreen({ clinicId, doctorId, data }: Step3FinalSelectionScreenProps) {
  useEffect(() => {
    void platform.statusBar.setStyle(defaultSystemUiOverlayStyle()).catch(() => undefined);
  }, []);

  const steps = isDoctor() || isReceptionist() ? 2 : 3;
  const boxDoctorId = data ? digitsToInt(textOrEmpty(data.doctorId)) : (doctorId ?? 0);
  return (
    <IonPage className="final-form">
      <AppScaffoldBar title={locale.lblConfirmAppointment} />
      <IonContent className="final-form__content">
        <div className="final-form__body">
          {stepCountWidget(steps, locale.lblSelectDateTime, 1, steps)}
          <div className="final-form__boxes">
            {isProEnabled() ? <SelectedClinicComponent clinicId={clinicId} /> : null}
            <SelectedDoctorWidget clinicId={clinicId} doctorId={boxDoctorId} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
