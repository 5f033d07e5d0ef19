/*
 * Lets the user pick one patient from a paged, searchable list and closes with the picked record.
 * Pages come in through usePagedSearch, asked for with a clinic id that depends on the role, and
 * the list area shows the active patients among them. The marked row lives in the chosen state,
 * set either by a tap or by an effect that looks for the patient passed in. The page's done action
 * hands that state to closePage, so it gives back undefined while nothing is marked.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { PagedListArea } from '../../components/lists/paged-list-area';
import { usePagedSearch } from '../../components/lists/use-paged-search';
import { PagedSearchField } from '../../components/lists/paged-search-field';
import { ImageBorder } from '../../components/media/image-border';
import { InitialAvatar } from '../../components/media/initial-avatar';
import { PatientSearchShimmerScreen } from '../../components/shimmer/patient-search-shimmer-screen';
import { locale } from '../../locale/locale';
import { digitsToInt } from '../../model/json';
import type { UserModel } from '../../model/user-model';
import { usePopSelf } from '../../navigation/route-context';
import { getPatientListAPI } from '../../network/patient-repository';
import { appointmentAppStore, userStore } from '../../store/stores';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { isReceptionist } from '../../utils/role-helpers';
import { capitalizeEachWord } from '../../utils/string-extensions';
import { SelectionPage } from '../../components/pickers/selection-page';
import '../../components/kit/kit-text.css';
import './patient-search-screen.css';

export interface PatientSearchScreenProps {
  /** The patient chosen so far, marked once a loaded page holds it. */
  patient?: UserModel;
}

/**
 * The status arrives as text, so it is turned into a number first: "1" counts as active.
 */
const isActive = (patient: UserModel) => digitsToInt(textOrEmpty(patient.userStatus)) === 1;
/**
 * A missing record or id reads as 0, which lets rows be compared without checking for undefined
 * each time.
 */
const idOf = (patient: UserModel | undefined) => patient?.iD ?? 0;

/** A receptionist's own clinic; for the others the booking's clinic, or none. */
function clinicFilter(): number | undefined {
  // The role is asked first, so a clinic left in the booking store has no effect for a
  // receptionist.
  if (isReceptionist()) return digitsToInt(textOrEmpty(userStore.userClinicId));
  const clinic = appointmentAppStore.mClinicSelected;
  return clinic ? digitsToInt(textOrEmpty(clinic.id)) : undefined;
}

/**
 * The clinic's active patients, page by page and searchable, to choose the patient of a booking or
 * an encounter; done gives back the marked patient, or none.
 */
export const PatientSearchScreen = observer(function PatientSearchScreen({ patient }: PatientSearchScreenProps) {
  const closePage = usePopSelf();
  const group = useId();
  // clinicFilter runs inside the fetch function, so every request reads the stores afresh instead
  // of keeping the clinic from the first render.
  const list = usePagedSearch<UserModel>((patients, page, onLastPage, search, signal) =>
    getPatientListAPI(onLastPage, page, patients, search, { clinicId: clinicFilter(), signal }),
  );
  const [chosen, setChosen] = useState<UserModel | undefined>(undefined);
  // A ref and not state, because ending the lookup changes nothing on screen and needs no render.
  // It starts false when no patient was given.
  const looking = useRef(patient !== undefined);

  // The given patient is marked once a page holds it; until then every answer is looked through.
  const items = list.loader.items;
  useEffect(() => {
    if (!looking.current || !patient) return;
    // Matched by id, since the loaded row is a different object from the one passed in. If the
    // patient has id 7 and sits on page two, the first run finds nothing and the run after page
    // two marks the row.
    const found = items.find((row) => idOf(row) === idOf(patient));
    if (found) {
      looking.current = false;
      setChosen(found);
    }
  }, [items, patient]);

  return (
    <SelectionPage
      title={`${locale.lblPatientList} `}
      top={<PagedSearchField list={list} hint={locale.lblSearchPatient} />}
      action="done"
      onAction={() => closePage(chosen)}
    >
      <PagedListArea
        loader={list.loader}
        visible={(patients) => patients.filter(isActive)}
        placeholder={<PatientSearchShimmerScreen />}
        emptyTitle={list.search !== '' ? locale.lblCantFindPatientYouSearchedFor : locale.lblNoActivePatientAvailable}
        rowKey={(row, index) => row.iD ?? `row-${index}`}
        renderRow={(row) => {
          const name = textOrEmpty(row.displayName);
          // Ties the radio to its visible name. The useId prefix keeps the ids apart from those of
          // other screens still in the document.
          const nameId = `${group}-${idOf(row)}`;
          return (
            <label className="patient-row">
              {isEmptyText(row.profileImage) ? <InitialAvatar name={name} fallback="P" size={30} fontSize={14} /> : <ImageBorder src={row.profileImage} height={30} alt={name} />}
              <span id={nameId} className="kit-text-primary patient-row__name">
                {capitalizeEachWord(name)}
              </span>
              <input
                type="radio"
                className="patient-row__radio"
                name={group}
                aria-labelledby={nameId}
                checked={chosen !== undefined && idOf(chosen) === idOf(row)}
                onChange={() => {
                  // A tap ends the lookup for good; without this, a later page holding the given
                  // patient would replace the user's own choice.
                  looking.current = false;
                  setChosen(row);
                }}
              />
            </label>
          );
        }}
        onRefresh={list.refresh}
        onEndReached={list.nextPage}
        bottomSpace={80}
        label={locale.lblPatientList}
      />
    </SelectionPage>
  );
});
