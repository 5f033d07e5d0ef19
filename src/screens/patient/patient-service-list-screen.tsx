/*
 * Lists services grouped by category, loading further pages as the end of the list is reached. The
 * search text is kept twice: as state for the field and as a ref that the page request reads when
 * it runs. Opening, refreshing, searching and clearing all go through one reload function, which
 * shows the shared loading overlay only for searches and clears. The sections view then picks
 * between failure, placeholder, empty message and rows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { ListFailureView } from '../../components/feedback/list-failure-view';
import { NoDataFoundWidget } from '../../components/feedback/no-data-found-widget';
import { usePagedList } from '../../components/feedback/use-paged-list';
import { AppRefresher } from '../../components/kit/app-refresher';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { ListEnd } from '../../components/kit/list-end';
import { SearchField } from '../../components/kit/search-field';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { PatientServiceListShimmerScreen } from '../../components/shimmer/patient-service-list-shimmer-screen';
import { locale } from '../../locale/locale';
import type { ServiceData } from '../../model/service-data';
import { appNavigator } from '../../navigation/navigator';
import type { PageFetch } from '../../network/paged-list-loader';
import { getServiceListWithPaginationAPI } from '../../network/service-repository';
import { appStore } from '../../store/stores';
import { hideKeyboard } from '../../utils/keyboard';
import { CategoryWidget } from './category-widget';
import { viewServiceDetailScreen } from './patient-screens';
import { categorySectionTitle, groupServicesByCategory } from './service-catalogue';
import '../../components/kit/kit-text.css';
import './service-catalogue.css';

/**
 * Wait between a keystroke and its search.
 */
const SEARCH_DELAY_MS = 500;

export function openServiceDetail(service: ServiceData): void {
  void appNavigator.push(viewServiceDetailScreen.open({ service }));
}

/**
 * The clinic's services by category, page by page, with a search. A search asks for its first
 * page: its results replace the list, they are never appended to the rows of another search.
 */
export const PatientServiceListScreen = observer(function PatientServiceListScreen() {
  const [search, setSearch] = useState('');
  // A ref beside the state, because the page request outlives the render that created it and would
  // otherwise keep that render's text.
  const searchText = useRef('');
  // Reads the text at request time, so later pages belong to the same search as the first unless
  // the text has changed. Note that the repository takes its arguments in another order than the
  // loader gives them.
  const fetchPage = useRef<PageFetch<ServiceData>>((list, page, onLastPage) => getServiceListWithPaginationAPI(onLastPage, page, searchText.current, list));
  const loader = usePagedList(fetchPage);
  // Search timers not yet fired, kept so that leaving the screen can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The loading flag is cleared after the reload even when it was not set here.
  const init = async (showLoader: boolean) => {
    if (showLoader) void appStore.setLoading(true);
    await loader.reload();
    void appStore.setLoading(false);
  };

  useEffect(() => {
    // The flag is shared by the whole app; one still set by an earlier screen would show its
    // overlay here.
    if (appStore.isLoading) void appStore.setLoading(false);
    void init(false);
    // The set is filled and emptied but never replaced, so this reference also sees timers added
    // after the effect ran.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
    // The first page is asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clearSearch = () => {
    hideKeyboard();
    setSearch('');
    // Must be emptied before the reload, which would otherwise ask for the old search again.
    searchText.current = '';
    void init(true);
  };

  const onChange = (text: string) => {
    setSearch(text);
    searchText.current = text;
    // An emptied field restores the full list at once, without the delay.
    if (text === '') {
      clearSearch();
      return;
    }
    // The timer searches for the text current when it fires, not the one that set it: if "a" is
    // followed by "ab" 200 ms later, the timer set by "a" already asks for "ab".
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void init(true);
    }, SEARCH_DELAY_MS);
    timers.current.add(timer);
  };

  // While the loader's page is 0 the list end is disabled, so scrolling cannot ask for a next page
  // before the first; it is disabled again after the last page.
  return (
    <AppScaffold title={locale.lblServices} statusBarStyle={defaultSystemUiOverlayStyle()} contentStart={<AppRefresher onRefresh={() => void init(false)} />}>
      <div className="service-catalogue__search">
        <SearchField
          value={search}
          hint={locale.lblSearchServices}
          onChange={onChange}
          onSubmit={() => {
            // Submitting searches at once instead of waiting for the delay.
            hideKeyboard();
            void init(true);
          }}
          showClear={search !== ''}
          onClear={clearSearch}
          clearLabel={locale.lblClear.trim()}
        />
      </div>
      <ServiceSections items={loader.items} error={loader.error} firstLoad={loader.page === 0 && loader.error === undefined} searching={search !== ''} />
      <ListEnd disabled={loader.isLastPage || loader.page === 0} onEnd={() => loader.loadNextPage()} />
      <LoaderOverlay />
    </AppScaffold>
  );
});

interface ServiceSectionsProps {
  items: readonly ServiceData[];
  error: string | undefined;
  firstLoad: boolean;
  searching: boolean;
}

const ServiceSections = observer(function ServiceSections({ items, error, firstLoad, searching }: ServiceSectionsProps) {
  // A failure comes first and hides rows already loaded.
  if (error !== undefined) {
    return (
      <div className="service-catalogue__state">
        <ListFailureView error={error} />
      </div>
    );
  }
  if (firstLoad && items.length === 0) return <PatientServiceListShimmerScreen />;
  if (items.length === 0) {
    // With the overlay up there is no answer yet, so no empty message is shown that the results
    // might contradict a moment later.
    if (appStore.isLoading) return null;
    return (
      <div className="service-catalogue__state">
        <NoDataFoundWidget title={searching ? locale.lblCantFindServiceYouSearchedFor : locale.lblNoServicesFound} />
      </div>
    );
  }
  // Rows are regrouped from all loaded items on each render; the group key serves as React key and
  // as the source of the heading.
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
