import { observer } from 'mobx-react-lite';
import { locale } from '../../locale/locale';
import { SearchField } from '../kit/search-field';
import type { PagedSearchList } from './use-paged-search';

/** The search field of a paged list, with the clear button while it holds text. */
export const PagedSearchField = observer(function PagedSearchField<T>({ list, hint }: { list: PagedSearchList<T>; hint: string }) {
  return (
    <SearchField
      value={list.search}
      hint={hint}
      onChange={list.onSearchChange}
      onSubmit={list.submit}
      showClear={list.search !== ''}
      onClear={list.clear}
      clearLabel={locale.lblClear.trim()}
    />
  );
});
