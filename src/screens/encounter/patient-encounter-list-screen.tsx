/*
 * Lists one patient's encounters page by page for staff and opens the form that adds or edits one.
 * usePagedList supplies the loader, which PagedListBody draws, and the load function through which
 * the first load, refresh, next page and reloads after a change all go. The forms hand back true
 * when something was saved, and that alone triggers a reload, so the rows are not patched by hand.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ErrorStateWidget } from '../../components/feedback/error-state-widget';
import { NoDataFoundWidget } from '../../components/feedback/no-data-found-widget';
import { EncounterShimmerScreen } from '../../components/shimmer/encounter-shimmer-screen';
import { locale } from '../../locale/locale';
import type { EncounterModel } from '../../model/encounter-model';
import type { UserModel } from '../../model/user-model';
import { getPatientEncounterList } from '../../network/encounter-repository';
import { appNavigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { capitalizeEachWord } from '../../utils/string-extensions';
import { AddEncounterScreen } from './add-encounter-screen';
import { ClinicalPage } from './clinical-page';
import { EncounterListComponent } from './encounter-list-component';
import { idNumber, mayEditEncounter } from './encounter-rules';
import { PagedListBody } from '../../components/lists/paged-list-body';
import { usePagedList } from '../../components/lists/use-paged-list';

/**
 * The patient gives the id for the request, the name for the title and the context for each row.
 */
export interface PatientEncounterListScreenProps {
  patient: UserModel;
}

/** The encounters of one patient, for a doctor or a receptionist; a new one from the plus button. */
export const PatientEncounterListScreen = observer(function PatientEncounterListScreen({ patient }: PatientEncounterListScreenProps) {
  // Adapts the repository call to the loader: list, page and last-page callback are passed
  // through, but in the order the repository expects.
  const { loader, load } = usePagedList<EncounterModel>((list, page, onLastPage) => getPatientEncounterList(list, () => undefined, patient.iD ?? 0, onLastPage, page));

  useEffect(() => {
    void load();
  }, [load]);

  // Without an encounter the form starts a new one, so just the patient's id is handed over.
  const addEncounter = async () => {
    const saved = await appNavigator.push<boolean>(<AddEncounterScreen patientId={patient.iD} />);
    if (saved === true) void load({ showLoader: true });
  };

  // Tapping a row edits it, but an encounter that mayEditEncounter refuses gets a toast and no
  // form. The patient's id is taken from the encounter itself here.
  const editEncounter = async (encounter: EncounterModel) => {
    if (!mayEditEncounter(encounter)) return toast(locale.lblEditHolidayRestriction);
    const saved = await appNavigator.push<boolean>(<AddEncounterScreen encounter={encounter} patientId={idNumber(encounter.patientId)} />);
    if (saved === true) void load();
  };

  // Rows slide in one after another, 50 ms apart: row 3 waits 150 ms. The index is capped at 20,
  // so row 20 and row 60 both wait 1000 ms and rows of later pages are not held back ever longer.
  return (
    <ClinicalPage
      title={`${capitalizeEachWord(patient.displayName)} ${locale.lblEncounters}`}
      onRefresh={() => void load()}
      fab={
        <button type="button" className="clinical-fab" aria-label={locale.lblAddNewEncounter} onClick={() => void addEncounter()}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      }
    >
      <PagedListBody
        loader={loader}
        placeholder={<EncounterShimmerScreen />}
        renderFailure={(error) => <ErrorStateWidget error={error} />}
        empty={
          <div className="clinical-empty">
            <NoDataFoundWidget title={capitalizeEachWord(locale.lblNoEncounterFound)} />
          </div>
        }
        onEndReached={() => void load({ nextPage: true, showLoader: true })}
        renderRows={(encounters) => (
          <>
            <p className="clinical-note">{locale.lblSwipeMassage}</p>
            <div className="clinical-list">
              {encounters.map((encounter, index) => (
                <div key={encounter.id ?? `row-${index}`} className="clinical-slide-in" style={{ animationDelay: `${Math.min(index, 20) * 50}ms` }}>
                  <EncounterListComponent
                    patient={patient}
                    encounter={encounter}
                    onRefresh={() => void load({ showLoader: true })}
                    onTap={() => void editEncounter(encounter)}
                  />
                </div>
              ))}
            </div>
          </>
        )}
      />
    </ClinicalPage>
  );
});
