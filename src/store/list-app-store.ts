import { makeObservable, observable, type IObservableArray } from 'mobx';
import { namedActions } from './named-actions';
import type { UserModel } from '../model/user-model';

/** The doctors last loaded by the booking flow's doctor step. */
export class ListAppStore {
  /** A plain field holding an observable list. */
  readonly doctorList: IObservableArray<UserModel | undefined> = observable.array([], {
    deep: false,
    name: 'ListAppStoreBase.doctorList',
  });

  constructor() {
    makeObservable(this, namedActions('ListAppStoreBase', ['addDoctor']), { name: 'ListAppStoreBase' });
  }

  addDoctor(doctors: readonly (UserModel | undefined)[]): void {
    this.doctorList.replace([...doctors]);
  }

  /** No observable field of its own, so the dump is the closing line alone. */
  toString(): string {
    return '\n    ';
  }
}
