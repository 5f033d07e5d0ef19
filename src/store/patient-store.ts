/*
 * Holds one tab index as a MobX observable, starting at 0, so views that read it redraw when the
 * setter changes it; nothing is persisted here.
 */
import { makeObservable, observable } from 'mobx';
import { namedActions } from './named-actions';

/** The selected tab of the patient's home. */
export class PatientStore {
  bottomNavIndex = 0;

  constructor() {
    makeObservable(
      this,
      { bottomNavIndex: observable, ...namedActions('PatientStoreBase', ['setBottomNavIndex']) },
      { name: 'PatientStoreBase' },
    );
  }

  setBottomNavIndex(index: number): void {
    this.bottomNavIndex = index;
  }

  toString(): string {
    return `bottomNavIndex: ${this.bottomNavIndex}\n    `;
  }
}
