import { makeObservable, observable, type IObservableArray } from 'mobx';
import { namedActions } from './named-actions';
import type { ServiceData } from '../model/service-data';
import type { StaticData } from '../model/static-data';
import { storeDump, valueText } from '../utils/store-dump';

/** Removes the first entry that is this very record (records have no equality of their own). */
function removeSame<T>(list: IObservableArray<T>, item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

/** The services chosen in the service picker and the specializations chosen in their checklist. */
export class MultiSelectStore {
  readonly selectedService: IObservableArray<ServiceData> = observable.array([], {
    deep: false,
    name: 'MultiSelectStoreBase.selectedService',
  });
  /** A plain field holding an observable list. */
  readonly selectedStaticData: IObservableArray<StaticData | undefined> = observable.array([], {
    deep: false,
    name: 'MultiSelectStoreBase.selectedStaticData',
  });

  constructor() {
    makeObservable(
      this,
      {
        ...namedActions('MultiSelectStoreBase', ['addSingleItem', 'removeItem', 'clearList', 'addSingleStaticItem', 'removeStaticItem', 'clearStaticList']),
      },
      { name: 'MultiSelectStoreBase' },
    );
  }

  /** Appends a service; a single-selection service first empties the list, so it ends up alone. */
  addSingleItem(service: ServiceData, { isSingleSelect }: { isSingleSelect: boolean }): void {
    if (isSingleSelect) this.selectedService.clear();
    this.selectedService.push(service);
  }

  removeItem(service: ServiceData): void {
    removeSame(this.selectedService, service);
  }

  clearList(): void {
    this.selectedService.clear();
  }

  addSingleStaticItem(entry: StaticData | undefined): void {
    this.selectedStaticData.push(entry);
  }

  removeStaticItem(entry: StaticData | undefined): void {
    removeSame(this.selectedStaticData, entry);
  }

  clearStaticList(): void {
    this.selectedStaticData.clear();
  }

  toString(): string {
    return storeDump([['selectedService', valueText(this.selectedService.slice(), 'ServiceData')]]);
  }
}
