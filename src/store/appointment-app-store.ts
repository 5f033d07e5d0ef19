/*
 * Holds the booking being put together: day, time, doctor, clinic, patient, description and files.
 * Single choices are observable fields changed through named actions, while the two file lists are
 * observable arrays that keep their identity and are changed in place. Methods on the lists are
 * not actions, so each clear or push notifies separately unless the caller batches them.
 */
import { computed, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { namedActions } from './named-actions';
import type { AppointmentReport } from '../model/appointment-report';
import type { Clinic } from '../model/clinic';
import type { UserModel } from '../model/user-model';
import type { PickedFile } from '../platform/picked-file';
import { storeDump, valueText } from '../utils/store-dump';

/** The booking in progress, one at a time. */
export class AppointmentAppStore {
  /**
   * Starts at the moment the store is created. The Date is observed by reference, so changing it
   * in place notifies nobody; pass a new one to the setter.
   */
  selectedAppointmentDate: Date = new Date();
  mDoctorSelected: UserModel | undefined = undefined;
  mClinicSelected: Clinic | undefined = undefined;
  mPatientSelected: string | undefined = undefined;
  mPatientId: number | undefined = undefined;
  mSelectedTime: string | undefined = '';
  mDescription: string | undefined = '';
  readonly reportList: IObservableArray<PickedFile> = observable.array([], { deep: false, name: 'AppointmentAppStoreBase.reportList' });
  /** A plain field holding an observable list. */
  readonly uploadedReportList: IObservableArray<AppointmentReport> = observable.array([], {
    deep: false,
    name: 'AppointmentAppStoreBase.uploadedReportList',
  });

  /**
   * The file lists are missing from this map because they are observable by themselves and their
   * fields are never reassigned.
   */
  constructor() {
    makeObservable(
      this,
      {
        selectedAppointmentDate: observableRef,
        mDoctorSelected: observableRef,
        mClinicSelected: observableRef,
        mPatientSelected: observable,
        mPatientId: observable,
        mSelectedTime: observable,
        mDescription: observable,
        getAppointmentDate: computed,
        ...namedActions('AppointmentAppStoreBase', ['setSelectedAppointmentDate', 'setSelectedTime', 'setSelectedDoctor', 'setSelectedClinic', 'setSelectedPatient', 'setSelectedPatientId', 'setDescription']),
      },
      { name: 'AppointmentAppStoreBase' },
    );
  }

  /** The booking day as "yyyy-MM-dd". */
  get getAppointmentDate(): string {
    // Uses the local calendar day, where toISOString could shift it across midnight. getMonth
    // counts from 0, so new Date(2024, 2, 5) gives month 2 + 1 and the text "2024-03-05".
    const date = this.selectedAppointmentDate;
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  }

  // Dates are equal when they are the same instant, so that writing it again notifies nobody.
  setSelectedAppointmentDate(date: Date): void {
    // A reference observable would treat another Date object as a change, even for the same
    // instant. An invalid Date has the time NaN, which equals nothing, so it always gets past this
    // check.
    if (date.getTime() === this.selectedAppointmentDate.getTime()) return;
    this.selectedAppointmentDate = date;
  }

  setSelectedTime(time: string | undefined): void {
    this.mSelectedTime = time;
  }

  setSelectedDoctor(doctor: UserModel | undefined): void {
    this.mDoctorSelected = doctor;
  }

  setSelectedClinic(clinic: Clinic | undefined): void {
    this.mClinicSelected = clinic;
  }

  /**
   * Name and id are set independently; changing the patient takes a call to this and one to
   * setSelectedPatientId.
   */
  setSelectedPatient(name: string | undefined): void {
    this.mPatientSelected = name;
  }

  setSelectedPatientId(id: number | undefined): void {
    this.mPatientId = id;
  }

  setDescription(description: string | undefined): void {
    this.mDescription = description;
  }

  /** Empties both file lists; everything else of the booking stays. */
  clearAll(): void {
    this.reportList.clear();
    this.uploadedReportList.clear();
  }

  /**
   * Replaces the list rather than adding to it. Observers can see it empty between the two steps,
   * and files must not be reportList itself, because that is emptied before it is read.
   */
  addReportData(files: readonly PickedFile[]): void {
    this.reportList.clear();
    this.reportList.push(...files);
  }

  /**
   * Takes an index. One past the end removes nothing, and a negative one counts from the end, so
   * -1 removes the last file.
   */
  removeReportData(position: number): void {
    this.reportList.splice(position, 1);
  }

  addReportListString(reports: readonly AppointmentReport[]): void {
    this.uploadedReportList.clear();
    this.uploadedReportList.push(...reports);
  }

  /**
   * Leaves out uploadedReportList and the computed day text.
   */
  toString(): string {
    return storeDump([
      ['selectedAppointmentDate', valueText(this.selectedAppointmentDate)],
      ['mDoctorSelected', valueText(this.mDoctorSelected, 'UserModel')],
      ['mClinicSelected', valueText(this.mClinicSelected, 'Clinic')],
      ['mPatientSelected', valueText(this.mPatientSelected)],
      ['mPatientId', valueText(this.mPatientId)],
      ['mSelectedTime', valueText(this.mSelectedTime)],
      ['mDescription', valueText(this.mDescription)],
      ['reportList', valueText(this.reportList.slice(), 'PlatformFile')],
    ]);
  }
}
