/*
 * Lists services page by page with a search, and opens the form that adds or edits one. A single
 * paged-search object feeds the search field, the rows and the retry action, so they share one
 * search text and one set of loaded pages. Its loader asks with the clinic's id for a receptionist
 * and with the user's id for anyone else, falling back to 0 when that id is missing. Row taps and
 * the add button end in the same function, which reloads the rows when the form reports a save.
 */
import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { InternetConnectivityWidget } from '../../components/feedback/internet-connectivity-widget';
import { WorkspacePage } from '../../components/kit/workspace-page';
import { PagedListArea } from '../../components/lists/paged-list-area';
import { PagedSearchField } from '../../components/lists/paged-search-field';
import { usePagedSearch } from '../../components/lists/use-paged-search';
import { ServicesShimmerComponent } from '../../components/shimmer/services-shimmer-component';
import { locale } from '../../locale/locale';
import type { ServiceData } from '../../model/service-data';
import { appNavigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { getServiceListAPI } from '../../network/service-repository';
import { appStore, userStore } from '../../store/stores';
import { isReceptionist } from '../../utils/role-helpers';
import { addServiceScreen } from './add-service-screens';
import { wholeNumber } from './service-form-rules';
import { ServiceWidget } from './service-widget';
import '../../components/kit/workspace.css';
import './services.css';

/** The services of the signed-in doctor, or of the receptionist's clinic, fifty to a page. */
export const ServiceListScreen = observer(function ServiceListScreen() {
  // Each page comes back as a list of its own, which the loader appends.
  const list = usePagedSearch<ServiceData>((_services, page, onLastPage, search) =>
    getServiceListAPI(isReceptionist() ? wholeNumber(userStore.userClinicId) : (userStore.userId ?? 0), onLastPage, page, search),
    { debounce: true },
  );

  // A row passes its service to be edited; the add button passes nothing, which leaves
  // `serviceData` undefined for the form.
  const open = async (serviceData?: ServiceData) => {
    const saved = await appNavigator.push<boolean>(addServiceScreen.open({ serviceData }));
    // Strictly `true`: leaving the form with no result gives undefined, and the rows then stay as
    // they are.
    if (saved === true) list.reloadShown();
  };

  // Offline, the tap ends in a message and the form is not opened.
  const add = () => {
    if (!appStore.isConnectedToInternet) {
      toast(locale.lblNoInternetMsg);
      return;
    }
    void open();
  };

  // The row key ends in the index, so rows with equal or absent ids still differ: service 7 with
  // mapping 12 in the first row gives "7-12-0", and a row with neither id gives "--0".
  return (
    <WorkspacePage
      title={locale.lblServices}
      belowBar={
        <div className="service-list__search">
          <PagedSearchField list={list} hint={locale.lblSearchServices} />
          <p className="workspace-note service-list__hint">{`${locale.lblNote} : ${locale.lblTapMsg}`}</p>
        </div>
      }
      floatingAction={{ icon: addOutline, label: locale.lblAddService, onClick: add }}
    >
      <InternetConnectivityWidget retryAction={list.reloadShown}>
        <div className="service-list">
          <PagedListArea
            loader={list.loader}
            label={locale.lblServices}
            placeholder={
              <div className="service-list__shimmer">
                {[0, 1, 2, 3].map((i) => (
                  <ServicesShimmerComponent key={i} />
                ))}
              </div>
            }
            emptyTitle={list.search !== '' ? locale.lblCantFindServiceYouSearchedFor : locale.lblNoServicesFound}
            rowKey={(service, index) => `${service.id ?? ''}-${service.mappingTableId ?? ''}-${index}`}
            renderRow={(service) => <ServiceWidget serviceData={service} onTap={() => open(service)} />}
            onRefresh={list.refresh}
            onEndReached={list.nextPage}
            bottomSpace={120}
          />
        </div>
      </InternetConnectivityWidget>
    </WorkspacePage>
  );
});
