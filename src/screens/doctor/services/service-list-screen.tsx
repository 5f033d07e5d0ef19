import { addOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ListFailureView } from '../../../components/feedback/list-failure-view';
import { InternetConnectivityWidget } from '../../../components/feedback/internet-connectivity-widget';
import { NoDataFoundWidget } from '../../../components/feedback/no-data-found-widget';
import { usePagedList } from '../../../components/feedback/use-paged-list';
import { AppRefresher } from '../../../components/kit/app-refresher';
import { DebouncedSearchField } from '../../../components/kit/debounced-search-field';
import { ListEnd } from '../../../components/kit/list-end';
import { WorkspacePage } from '../../../components/kit/workspace-page';
import { ServicesShimmerComponent } from '../../../components/shimmer/services-shimmer-component';
import { locale } from '../../../locale/locale';
import type { ServiceData } from '../../../model/service-data';
import { appNavigator } from '../../../navigation/navigator';
import { toast } from '../../../navigation/toast';
import type { PageFetch } from '../../../network/paged-list-loader';
import { getServiceListAPI } from '../../../network/service-repository';
import { appStore, userStore } from '../../../store/stores';
import { isReceptionist } from '../../../utils/role-helpers';
import { addServiceScreen } from '../doctor-screens';
import { wholeNumber } from './service-form-rules';
import { ServiceWidget } from './service-widget';
import '../workspace.css';
import './services.css';

/** The services of the signed-in doctor, or of the receptionist's clinic, fifty to a page. */
export const ServiceListScreen = observer(function ServiceListScreen() {
  const [search, setSearch] = useState('');
  const [searched, setSearched] = useState('');
  const searchText = useRef('');
  // Each page comes back as a list of its own, which the loader appends.
  const fetchPage = useRef<PageFetch<ServiceData>>((_list, page, onLastPage) =>
    getServiceListAPI(isReceptionist() ? wholeNumber(userStore.userClinicId) : (userStore.userId ?? 0), onLastPage, page, searchText.current),
  );
  const loader = usePagedList(fetchPage);

  const reload = useCallback(
    ({ showLoader = true }: { showLoader?: boolean } = {}) => {
      if (showLoader) void appStore.setLoading(true);
      setSearched(searchText.current);
      return loader.reload().finally(() => void appStore.setLoading(false));
    },
    [loader],
  );

  useEffect(() => {
    void reload({ showLoader: false });
    return () => void appStore.setLoading(false);
  }, [reload]);

  const open = async (serviceData?: ServiceData) => {
    const saved = await appNavigator.push<boolean>(addServiceScreen.open({ serviceData }));
    if (saved === true) void reload();
  };

  const add = () => {
    if (!appStore.isConnectedToInternet) {
      toast(locale.lblNoInternetMsg);
      return;
    }
    void open();
  };

  const services = loader.items;
  let content;
  if (loader.error !== undefined) content = <ListFailureView error={loader.error} />;
  else if (loader.page === 0 && services.length === 0)
    content = (
      <div className="service-list__shimmer">
        {[0, 1, 2, 3].map((i) => (
          <ServicesShimmerComponent key={i} />
        ))}
      </div>
    );
  else if (services.length === 0 && !appStore.isLoading)
    content = (
      <div className="workspace-centred">
        <NoDataFoundWidget imageSize={160} title={searched !== '' ? locale.lblCantFindServiceYouSearchedFor : locale.lblNoServicesFound} />
      </div>
    );
  else
    content = (
      <div className="service-list">
        {services.map((service, index) => (
          <ServiceWidget key={`${service.id ?? ''}-${service.mappingTableId ?? ''}-${index}`} serviceData={service} onTap={() => void open(service)} />
        ))}
      </div>
    );

  return (
    <WorkspacePage
      title={locale.lblServices}
      belowBar={
        <div className="service-list__search">
          <DebouncedSearchField
            value={search}
            onChange={setSearch}
            onSearch={(text) => {
              searchText.current = text;
              void reload();
            }}
            hint={locale.lblSearchServices}
            clearLabel={locale.lblClear.trim()}
            showClear={searched !== ''}
          />
          <p className="workspace-note service-list__hint">{`${locale.lblNote} : ${locale.lblTapMsg}`}</p>
        </div>
      }
      floatingAction={{ icon: addOutline, label: locale.lblAddService, onClick: add }}
      refresher={<AppRefresher onRefresh={() => void reload({ showLoader: false })} />}
      afterContent={<ListEnd disabled={loader.isLastPage || loader.page === 0} onEnd={() => loader.loadNextPage()} />}
    >
      <InternetConnectivityWidget retryAction={() => void reload()}>{content}</InternetConnectivityWidget>
    </WorkspacePage>
  );
});
