/*
 * Shows the services in category sections, with search, pull to refresh and further pages at the
 * end of the list. usePagedSearch owns the search text and the loader; the screen passes the
 * loader's rows and state to ServiceSections, which picks one view from them. Tapping a card opens
 * that service's details.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { ListFailureView } from '../../components/feedback/list-failure-view';
import { NoDataFoundWidget } from '../../components/feedback/no-data-found-widget';
import { PagedSearchField } from '../../components/lists/paged-search-field';
import { usePagedSearch } from '../../components/lists/use-paged-search';
import { AppRefresher } from '../../components/kit/app-refresher';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { ListEnd } from '../../components/kit/list-end';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { PatientServiceListShimmerScreen } from '../../components/shimmer/patient-service-list-shimmer-screen';
import { locale } from '../../locale/locale';
import type { ServiceData } from '../../model/service-data';
import { getServiceListWithPaginationAPI } from '../../network/service-repository';
import { appStore } from '../../store/stores';
import { CategoryWidget } from '../../components/display/category-widget';
import { openServiceDetail } from './service-detail-screens';
import { categorySectionTitle, groupServicesByCategory } from './service-catalogue';
import '../../components/kit/kit-text.css';
import './service-catalogue.css';

/**
 * The clinic's services by category, page by page, with a search. A search asks for its first
 * page: its results replace the list, they are never appended to the rows of another search.
 */
export const PatientServiceListScreen = observer(function PatientServiceListScreen() {
  // Adapts the argument order: the paging hook supplies rows, page, last-page callback and search
  // text, while the repository expects the callback first and the rows last.
  const list = usePagedSearch<ServiceData>((services, page, onLastPage, search) => getServiceListWithPaginationAPI(onLastPage, page, search, services));
  const { loader } = list;

  useEffect(() => {
    // The loading flag belongs to the whole app, so it may still be set when this screen opens.
    // Left on, it would make ServiceSections return nothing where the empty message belongs.
    if (appStore.isLoading) void appStore.setLoading(false);
  }, []);

  // Page 0 without an error means no page has arrived yet. In that state the placeholder may show
  // and ListEnd is disabled, so reaching the end of a still empty list does not ask for a next
  // page.
  return (
    <AppScaffold title={locale.lblServices} statusBarStyle={defaultSystemUiOverlayStyle()} contentStart={<AppRefresher onRefresh={list.refresh} />}>
      <div className="service-catalogue__search">
        <PagedSearchField list={list} hint={locale.lblSearchServices} />
      </div>
      <ServiceSections items={loader.items} error={loader.error} firstLoad={loader.page === 0 && loader.error === undefined} searching={list.search !== ''} />
      <ListEnd disabled={loader.isLastPage || loader.page === 0} onEnd={list.nextPage} />
      <LoaderOverlay />
    </AppScaffold>
  );
});

interface ServiceSectionsProps {
  items: readonly ServiceData[];
  /**
   * When set, it takes precedence over the rows, even if some are already loaded.
   */
  error: string | undefined;
  firstLoad: boolean;
  /**
   * Affects the wording of the empty message and nothing else.
   */
  searching: boolean;
}

/**
 * Picks a view in a fixed order: error, first-load placeholder, empty state, sections. The empty
 * state has to come after the placeholder check, or a list still waiting for its first answer
 * would claim there are no services.
 */
const ServiceSections = observer(function ServiceSections({ items, error, firstLoad, searching }: ServiceSectionsProps) {
  if (error !== undefined) {
    return (
      <div className="service-catalogue__state">
        <ListFailureView error={error} />
      </div>
    );
  }
  // Rows that are already there win over the placeholder, so they do not vanish while the first
  // page is pending.
  if (firstLoad && items.length === 0) return <PatientServiceListShimmerScreen />;
  if (items.length === 0) {
    // An empty list during a request is not yet a result. Showing nothing avoids a "not found"
    // message that the answer may contradict a moment later.
    if (appStore.isLoading) return null;
    return (
      <div className="service-catalogue__state">
        <NoDataFoundWidget title={searching ? locale.lblCantFindServiceYouSearchedFor : locale.lblNoServicesFound} />
      </div>
    );
  }
  // Grouping runs over the full list on each render, so a service from a later page joins the
  // section its category already has instead of opening a second one. The index fallback for card
  // keys restarts in each section, which is enough because keys need to be unique among siblings
  // only.
  return (
    <div className="service-catalogue__sections">
      {[...groupServicesByCategory(items)].map(([key, services]) => (
        <section key={key} className="service-catalogue__section">
          <h2 className="kit-text-bold service-catalogue__title">{categorySectionTitle(key)}</h2>
          <div className="service-catalogue__cards">
            {services.map((service, index) => (
              <CategoryWidget key={service.id ?? `service-${index}`} service={service} onTap={() => openServiceDetail(service)} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
});
