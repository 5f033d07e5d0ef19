/*
 * Loads a doctor's services and lets the user tick those the appointment should hold. Opening the
 * page and changing the search lead to load, which numbers its request, accepts the newest reply,
 * seeds the shared multiSelectStore from the first accepted one and puts the active services into
 * the local listing. Taps run the other way: a row calls tap, which changes the store through the
 * rules in service-selection, and the observing list redraws its ticks. Since the choice is
 * already in the store, the done button only closes the page.
 */
import { IonButton, IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { checkmark, informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { locale } from '../../locale/locale';
import type { ServiceData } from '../../model/service-data';
import { usePopSelf } from '../../navigation/route-context';
import { getServiceResponseAPI } from '../../network/service-repository';
import { platform } from '../../platform/platform';
import { appStore, appointmentAppStore, multiSelectStore, userStore } from '../../store/stores';
import { isEmptyText } from '../../utils/empty-text';
import { LoaderOverlay } from '../feedback/app-loader';
import { AppScaffoldBar } from '../kit/app-scaffold';
import { SearchField } from '../kit/search-field';
import { hideKeyboard } from '../../utils/keyboard';
import { MULTI_SELECT_ICON, assetUrl } from '../kit/asset-images';
import { ImageBorder } from '../media/image-border';
import { ListFailureView } from '../feedback/list-failure-view';
import { multiSelectDialog } from './multi-select-dialog';
import { NoDataFoundWidget } from '../feedback/no-data-found-widget';
import { PriceWidget } from '../display/price-widget';
import { applyServiceTap, chosenRecord, seedSelection, syncMarks, tapNeedsNote } from './service-selection';
import { SelectServiceShimmerScreen } from '../shimmer/select-service-shimmer-screen';
import { defaultSystemUiOverlayStyle } from '../kit/system-bars';
import '../kit/app-checkbox.css';
import '../kit/kit-text.css';
import '../kit/list-entrance.css';
import './multi-select-widget.css';

export interface MultiSelectWidgetProps {
  /** The clinic whose services are listed; none lists the doctor's services at every clinic. */
  clinicId?: number | string;
  /** The service ids chosen before the page opened. */
  selectedServicesId: readonly string[];
}

const SEARCH_DELAY_MS = 500;

/**
 * What the list area shows. A reload leaves the previous value in place until its own outcome
 * arrives, so 'pending' occurs only before the first one.
 */
type Listing = { kind: 'pending' } | { kind: 'failed'; error: unknown } | { kind: 'done'; services: ServiceData[] };

/** The doctor whose services are offered: the booking's doctor, else the signed-in user. */
function serviceDoctorId(): number {
  // The fallbacks act on null and undefined only, so an id of 0 would be kept. Without a booking
  // doctor or a user, 0 is sent.
  return appointmentAppStore.mDoctorSelected?.iD ?? userStore.userId ?? 0;
}

/**
 * The page on which an appointment's services are chosen. The choice lives in the booking's service
 * store from the first reply on, and every tap applies the single- and multiple-selection rules to
 * the whole of it; a search only changes what is listed. Only the newest request's reply is used.
 */
export const MultiSelectWidget = observer(function MultiSelectWidget({ clinicId, selectedServicesId }: MultiSelectWidgetProps) {
  const [search, setSearch] = useState('');
  const [listing, setListing] = useState<Listing>({ kind: 'pending' });
  const closePage = usePopSelf();
  // Number of the newest request. These values are refs because running loads must read the
  // current value after an await, not the one from their own render.
  const latest = useRef(0);
  const seeded = useRef(false);
  const alive = useRef(true);
  const loaderShown = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the ids of the first render; a later change of the prop does not alter the seeding.
  const preselected = useRef(selectedServicesId);

  // Fetches the list for a text and publishes the outcome if it still counts. The first load
  // passes false because the placeholder already shows the waiting; reloads pass true and raise
  // the app's busy flag.
  const load = async (showLoader: boolean, text: string) => {
    const request = ++latest.current;
    if (showLoader) {
      loaderShown.current = true;
      void appStore.setLoading(true);
    }
    const clinic = clinicId === undefined ? undefined : String(clinicId);
    let outcome: Listing;
    try {
      const reply = await getServiceResponseAPI(serviceDoctorId(), { clinicId: clinic, searchString: text });
      const services = reply.data ?? [];
      // A superseded load leaves without touching the list, the store or the busy flag; the newer
      // load lowers the flag. Example: requests 2 and 3 are open, 3 answers first, then 2 finds
      // latest at 3 and stops here.
      if (!alive.current || request !== latest.current) return;
      // Seeding clears the store, so a second run would wipe the user's taps. A failed load leaves
      // this false, and the next good reply seeds instead. If a search overtook the first load,
      // the text is not empty and the reply counts as partial.
      if (!seeded.current) {
        seedSelection(multiSelectStore, services, preselected.current, text !== '');
        seeded.current = true;
      }
      // Runs before the filter, so inactive records get their mark as well.
      syncMarks(services, multiSelectStore.selectedService);
      outcome = { kind: 'done', services: services.filter((service) => service.status === '1') };
    } catch (error) {
      outcome = { kind: 'failed', error };
      // The same check as above, since an older request that fails late must not replace a newer
      // list with an error.
      if (!alive.current || request !== latest.current) return;
    }
    setListing(outcome);
    // Tells the clean-up that this page no longer holds the busy flag, so closing the page later
    // does not reset it.
    loaderShown.current = false;
    void appStore.setLoading(false);
  };

  useEffect(() => {
    // Set again here and not just at creation: React's Strict Mode runs the clean-up and then the
    // effect once more in development, which would otherwise leave it false and discard every
    // reply.
    alive.current = true;
    void load(false, '');
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
      // A reload still running when the page closes must not leave the app busy.
      if (loaderShown.current) void appStore.setLoading(false);
    };
    // The first load runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each change restarts the delay. A request already sent stays the newest until the next load
  // starts, so its reply can still be shown while the user types on.
  const onSearchChanged = (text: string) => {
    setSearch(text);
    clearTimeout(timer.current);
    if (text !== '') {
      timer.current = setTimeout(() => void load(true, text), SEARCH_DELAY_MS);
    } else {
      void load(true, '');
    }
  };

  const submit = () => {
    hideKeyboard();
    // Drops the waiting search, which would otherwise ask for the same text a second time.
    clearTimeout(timer.current);
    void load(true, search);
  };

  const clearSearch = () => {
    hideKeyboard();
    setSearch('');
    clearTimeout(timer.current);
    void load(true, '');
  };

  // The note is awaited before the rules are applied, so a single-only service replaces the others
  // only after it is closed. If the page has gone by then, the choice stays as it was.
  const tap = async (service: ServiceData) => {
    if (tapNeedsNote(multiSelectStore.selectedService, service)) {
      await multiSelectDialog({ text: locale.lblMultipleSelectionIsNotAvailableForThisService });
      if (!alive.current) return;
    }
    applyServiceTap(multiSelectStore, service);
    // Keeps isSelected on the listed records in step. The check boxes do not depend on it; they
    // compare with the store.
    if (listing.kind === 'done') syncMarks(listing.services, multiSelectStore.selectedService);
  };

  useEffect(() => {
    // A rejected style change is swallowed, so it cannot surface as an unhandled rejection.
    void platform.statusBar.setStyle(defaultSystemUiOverlayStyle()).catch(() => undefined);
  }, []);

  return (
    <IonPage className="multi-select">
      <AppScaffoldBar
        title={locale.lblSelectServices}
        actions={
          <IonButton aria-label={locale.lblNote} onClick={() => void multiSelectDialog()}>
            <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="multi-select__content">
        <div className="multi-select__search">
          <SearchField
            value={search}
            hint={locale.lblSearchServices}
            onChange={onSearchChanged}
            onSubmit={submit}
            showClear={search !== ''}
            onClear={clearSearch}
            clearLabel={locale.lblClear.trim()}
          />
          <p className="multi-select__hint">
            <img src={assetUrl(MULTI_SELECT_ICON)} width={16} height={16} alt="" />
            <span className="kit-text-secondary">{locale.lblMultipleSelectionIsAvailableForThisService}</span>
          </p>
        </div>
        <ServiceList listing={listing} searching={search !== ''} onTap={(service) => void tap(service)} />
        <LoaderOverlay />
      </IonContent>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton className="multi-select__done" aria-label={locale.lblDone} onClick={() => closePage()}>
          <IonIcon icon={checkmark} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </IonPage>
  );
});

interface ServiceListProps {
  listing: Listing;
  /**
   * True as soon as the field holds text, even before that search is sent. It chooses the wording
   * for an empty list.
   */
  searching: boolean;
  onTap: (service: ServiceData) => void;
}

const ServiceList = observer(function ServiceList({ listing, searching, onTap }: ServiceListProps) {
  if (listing.kind === 'pending') return <SelectServiceShimmerScreen />;
  if (listing.kind === 'failed') return <ListFailureView error={listing.error} />;
  if (listing.services.length === 0) {
    // While a reload runs, an empty list shows nothing rather than claiming that no service
    // exists.
    if (appStore.isLoading) return null;
    return (
      <div className="multi-select__empty">
        <NoDataFoundWidget title={searching ? locale.lblCantFindServiceYouSearchedFor : locale.lblNoActiveServicesAvailable} />
      </div>
    );
  }
  // Read so that the ticks follow every change of the choice.
  const chosen = multiSelectStore.selectedService.slice();
  return (
    <ul className="multi-select__list">
      {listing.services.map((service, index) =>
        isEmptyText(service.name) ? null : (
          <ServiceRow key={service.clinicServiceId ?? `row-${index}`} service={service} checked={chosenRecord(chosen, service) !== undefined} onTap={onTap} />
        ),
      )}
    </ul>
  );
});

/**
 * 'service m1' becomes 'Service m1'. Slicing keeps an empty text empty, where indexing would give
 * undefined.
 */
function capitalised(text: string): string {
  return text.slice(0, 1).toUpperCase() + text.slice(1);
}

/**
 * The label wraps the whole row, so a tap anywhere on it reaches the check box. The box is
 * controlled: its tick follows the store, and a chosen single-only service therefore stays ticked
 * when tapped again. Naming it by nameId keeps the price and picture texts out of its accessible
 * name.
 */
function ServiceRow({ service, checked, onTap }: { service: ServiceData; checked: boolean; onTap: (service: ServiceData) => void }) {
  const nameId = useId();
  const name = service.name ?? '';
  return (
    <li className="multi-select__entry list-entrance">
      <label className="multi-select__row">
        <span className="multi-select__leading">
          {isEmptyText(service.image) ? (
            <span className="multi-select__initial-ring" aria-hidden="true">
              <span className="multi-select__initial">{(name.slice(0, 1) || 'S').toUpperCase()}</span>
            </span>
          ) : (
            <ImageBorder src={service.image} height={40} alt={name} />
          )}
        </span>
        <span className="multi-select__texts">
          <span className="multi-select__name-line">
            <span id={nameId} className="kit-text-primary multi-select__name">
              {capitalised(name)}
            </span>
            {service.allowsMultiple === true ? (
              <img
                className="multi-select__multi-icon"
                src={assetUrl(MULTI_SELECT_ICON)}
                width={20}
                height={20}
                alt={locale.lblMultipleSelectionIsAvailableForThisService}
              />
            ) : null}
          </span>
          <PriceWidget price={service.charges} />
        </span>
        <input
          type="checkbox"
          className="app-checkbox multi-select__check"
          checked={checked}
          aria-labelledby={nameId}
          onChange={() => onTap(service)}
        />
      </label>
    </li>
  );
}
