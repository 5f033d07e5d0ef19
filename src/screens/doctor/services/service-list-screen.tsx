/*
 * Shows a paged, searchable list of services and opens the service form from it. useSearchedList
 * holds the paging loader and the search state; the screen gives it one fetch function, then
 * passes its loader to the list body and to the end marker that asks for the next page. Tapping a
 * row and the add button both lead to one function that pushes the form and reloads the list when
 * the form reports a save.
 */
import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { InternetConnectivityWidget } from '../../../components/feedback/internet-connectivity-widget';
import { AppRefresher } from '../../../components/kit/app-refresher';
import { DebouncedSearchField } from '../../../components/kit/debounced-search-field';
import { ListEnd } from '../../../components/kit/list-end';
import { WorkspacePage } from '../../../components/kit/workspace-page';
import { ServicesShimmerComponent } from '../../../components/shimmer/services-shimmer-component';
import { locale } from '../../../locale/locale';
import type { ServiceData } from '../../../model/service-data';
import { appNavigator } from '../../../navigation/navigator';
import { toast } from '../../../navigation/toast';
import { getServiceListAPI } from '../../../network/service-repository';
import { appStore, userStore } from '../../../store/stores';
import { isReceptionist } from '../../../utils/role-helpers';
import { addServiceScreen } from '../doctor-screens';
import { SearchedListBody, useSearchedList } from '../use-searched-list';
import { wholeNumber } from './service-form-rules';
import { ServiceWidget } from './service-widget';
import '../workspace.css';
import './services.css';

/** The services of the signed-in doctor, or of the receptionist's clinic, fifty to a page. */
export const ServiceListScreen = observer(function ServiceListScreen() {
  // Each page comes back as a list of its own, which the loader appends.
  const { loader, reload, searched, field } = useSearchedList<ServiceData>((_list, page, onLastPage, _signal, search) =>
    getServiceListAPI(isReceptionist() ? wholeNumber(userStore.userClinicId) : (userStore.userId ?? 0), onLastPage, page, search),
  );

  // With a service the form receives that record; without one it receives undefined, which is how
  // the add button calls it.
  const open = async (serviceData?: ServiceData) => {
    const saved = await appNavigator.push<boolean>(addServiceScreen.open({ serviceData }));
    // Only a result of exactly true reloads, so leaving the form with any other result keeps the
    // loaded pages and the scroll position.
    if (saved === true) void reload();
  };

  // The connection is tested before navigating, so offline the user gets a message and the form is
  // not pushed.
  const add = () => {
    if (!appStore.isConnectedToInternet) {
      toast(locale.lblNoInternetMsg);
      return;
    }
    void open();
  };

  const placeholder = (
    <div className="service-list__shimmer">
      {[0, 1, 2, 3].map((i) => (
        <ServicesShimmerComponent key={i} />
      ))}
    </div>
  );
  // The end marker stays disabled while the page is 0 or the last page is reached, so it asks for
  // no further page then. Row keys join both ids with the index, which keeps them distinct when
  // ids are absent or repeated: a row with neither id at index 3 gets "--3".
  return (
    <WorkspacePage
      title={locale.lblServices}
      belowBar={
        <div className="service-list__search">
          <DebouncedSearchField {...field} hint={locale.lblSearchServices} clearLabel={locale.lblClear.trim()} />
          <p className="workspace-note service-list__hint">{`${locale.lblNote} : ${locale.lblTapMsg}`}</p>
        </div>
      }
      floatingAction={{ icon: addOutline, label: locale.lblAddService, onClick: add }}
      refresher={<AppRefresher onRefresh={() => void reload({ showLoader: false })} />}
      afterContent={<ListEnd disabled={loader.isLastPage || loader.page === 0} onEnd={() => loader.loadNextPage()} />}
    >
      <InternetConnectivityWidget retryAction={() => void reload()}>
        <SearchedListBody
          loader={loader}
          placeholder={placeholder}
          emptyImageSize={160}
          emptyTitle={searched !== '' ? locale.lblCantFindServiceYouSearchedFor : locale.lblNoServicesFound}
        >
          <div className="service-list">
            {loader.items.map((service, index) => (
              <ServiceWidget key={`${service.id ?? ''}-${service.mappingTableId ?? ''}-${index}`} serviceData={service} onTap={() => void open(service)} />
            ))}
          </div>
        </SearchedListBody>
      </InternetConnectivityWidget>
    </WorkspacePage>
  );
});
