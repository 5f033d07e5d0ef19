import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PagedListArea } from '../../components/lists/paged-list-area';
import { PagedSearchField } from '../../components/lists/paged-search-field';
import { SelectableRow } from '../../components/lists/selectable-row';
import { usePagedSearch } from '../../components/lists/use-paged-search';
import { locale } from '../../locale/locale';
import { UserModel } from '../../model/user-model';
import { usePopSelf } from '../../navigation/route-context';
import { getDoctorListWithPagination } from '../../network/doctor-repository';
import { DoctorShimmerWrap, SelectionPage } from '../../components/pickers/selection-page';
import { DoctorListComponent } from '../../components/display/doctor-list-component';
import { openDoctorDetail } from './doctor-detail-screens';

export interface MultiSelectDoctorDropDownProps {
  /** The clinic whose doctors are listed (a receptionist always gets the own clinic). */
  clinicId?: number;
  /** The doctors shown checked at first. */
  selectedIds: readonly number[];
}

const idOf = (doctor: UserModel) => doctor.iD ?? 0;

/**
 * The checked doctors, each with the record the user checked it on; a doctor checked at the start
 * has none until a page shows it (its opener holds its record).
 */
export type CheckedDoctors = ReadonlyMap<number, UserModel | undefined>;

/**
 * The final choice of the picker: the checked doctors of the loaded pages in list order, then the
 * checked ones no loaded page shows (a search has replaced the list since): with the record they were
 * checked on, or as entries holding their id only when none was ever shown.
 */
export function checkedDoctors(loaded: readonly UserModel[], checked: CheckedDoctors): UserModel[] {
  const shown = loaded.filter((doctor) => checked.has(idOf(doctor)));
  const shownIds = new Set(shown.map(idOf));
  const unseen = [...checked]
    .filter(([id]) => !shownIds.has(id))
    .map(([id, record]) => record ?? new UserModel({ iD: id, doctorId: String(id) }));
  return [...shown, ...unseen];
}

/**
 * The doctors of a clinic, page by page and searched, to check several. Done closes it with the
 * checked doctors; back closes it with nothing, changing nothing. The checks are kept by doctor,
 * so they outlive a search and the pages loaded later.
 */
export const MultiSelectDoctorDropDown = observer(function MultiSelectDoctorDropDown({ clinicId, selectedIds }: MultiSelectDoctorDropDownProps) {
  const close = usePopSelf();
  const [checked, setChecked] = useState<CheckedDoctors>(() => new Map(selectedIds.map((id) => [id, undefined])));
  const list = usePagedSearch<UserModel>((doctors, page, onLastPage, search, signal) => getDoctorListWithPagination(clinicId, doctors, onLastPage, page, search, { signal }), {
    debounce: true,
  });

  const toggle = (doctor: UserModel) => {
    const next = new Map(checked);
    if (next.has(idOf(doctor))) next.delete(idOf(doctor));
    else next.set(idOf(doctor), doctor);
    setChecked(next);
  };

  return (
    <SelectionPage
      title={locale.lblSelectDoctor}
      top={<PagedSearchField list={list} hint={locale.lblSearchDoctor} />}
      action="done"
      onAction={() => close(checkedDoctors(list.loader.items, checked))}
    >
      <PagedListArea
        loader={list.loader}
        placeholder={<DoctorShimmerWrap />}
        emptyTitle={list.search !== '' ? locale.lblCantFindDoctorYouSearchedFor : locale.lblNoDataFound}
        rowKey={(doctor, index) => doctor.iD ?? `row-${index}`}
        renderRow={(doctor) => (
          <SelectableRow selected={checked.has(idOf(doctor))} onTap={() => toggle(doctor)}>
            <DoctorListComponent doctor={doctor} isSelected={checked.has(idOf(doctor))} openDetails={openDoctorDetail} />
          </SelectableRow>
        )}
        onRefresh={list.refresh}
        onEndReached={list.nextPage}
        bottomSpace={90}
        label={locale.lblSelectDoctor}
      />
    </SelectionPage>
  );
});
