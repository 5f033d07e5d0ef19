/*
 * Exercises the stores behind the booking flow, each created fresh inside its test and needing no
 * platform. The cases pin down how their lists behave: which calls replace, which append, and
 * which entry a removal takes. They also check that unrelated choices survive a clear and that
 * setting an equal date stays silent.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ServiceData } from '../model/service-data';
import { StaticData } from '../model/static-data';
import { UserModel } from '../model/user-model';
import type { PickedFile } from '../platform/picked-file';
import { AppointmentAppStore } from './appointment-app-store';
import { ListAppStore } from './list-app-store';
import { MultiSelectStore } from './multi-select-store';
import { PatientStore } from './patient-store';

/**
 * Builds a minimal picked file whose path follows from its name, so tests can tell files apart by
 * name alone.
 */
const file = (name: string): PickedFile => ({ name, path: `/tmp/${name}`, size: 1 });

describe('AppointmentAppStore', () => {
  it('starts with now, empty time and description, nothing chosen and two empty lists', () => {
    // Taken before the store exists, so the store's own start time can only be equal or later,
    // whatever the clock shows.
    const before = Date.now();
    const store = new AppointmentAppStore();
    expect(store.selectedAppointmentDate.getTime()).toBeGreaterThanOrEqual(before);
    expect([store.mSelectedTime, store.mDescription]).toEqual(['', '']);
    expect([store.mDoctorSelected, store.mClinicSelected, store.mPatientSelected, store.mPatientId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Lengths cannot be negative, so a sum of 0 proves that both lists are empty.
    expect(store.reportList.length + store.uploadedReportList.length).toBe(0);
  });

  it('clearAll empties the file lists and keeps the rest of the booking', () => {
    const store = new AppointmentAppStore();
    store.setSelectedTime('10:00');
    store.setDescription('pain');
    store.setSelectedPatientId(4);
    store.addReportData([file('a'), file('b')]);
    store.clearAll();
    expect(store.reportList.length).toBe(0);
    expect([store.mSelectedTime, store.mDescription, store.mPatientId]).toEqual(['10:00', 'pain', 4]);
  });

  it('addReportData replaces the list with exactly the given files', () => {
    const store = new AppointmentAppStore();
    // Three files first, then two: if the second call appended, five would remain, and if it
    // merely overwrote by position, 'c' would be left over.
    store.addReportData([file('a'), file('b'), file('c')]);
    const two = [file('x'), file('y')];
    store.addReportData(two);
    expect(store.reportList.slice()).toEqual(two);
    // Index 0 is 'x', so 'y' moves up and is the one left.
    store.removeReportData(0);
    expect(store.reportList.map((f) => f.name)).toEqual(['y']);
  });

  it('notifies nobody when the same instant is set again, and formats the day', () => {
    const store = new AppointmentAppStore();
    const day = new Date(2024, 2, 5, 9, 30);
    store.setSelectedAppointmentDate(day);
    // Counts the immediate first run of autorun too, so an expected 1 means that no change was
    // reported afterwards.
    let runs = 0;
    autorun(() => {
      void store.selectedAppointmentDate;
      runs++;
    });
    // A different Date object with the same time. Without the comparison in the setter, the
    // reference would differ and the reaction would run a second time.
    store.setSelectedAppointmentDate(new Date(day.getTime()));
    expect(runs).toBe(1);
    expect(store.getAppointmentDate).toBe('2024-03-05');
  });
});

describe('MultiSelectStore', () => {
  it('a single-selection service ends up alone; a multiple one joins, twice if added twice', () => {
    const store = new MultiSelectStore();
    const [a, b, c, d] = [new ServiceData(), new ServiceData(), new ServiceData(), new ServiceData()];
    store.addSingleItem(a, { isSingleSelect: false });
    store.addSingleItem(b, { isSingleSelect: false });
    store.addSingleItem(c, { isSingleSelect: false });
    // The single-selection service clears the three before it. Adding d once more as a multiple
    // one gives two entries, as the store does not filter duplicates.
    store.addSingleItem(d, { isSingleSelect: true });
    expect(store.selectedService.slice()).toEqual([d]);
    store.addSingleItem(d, { isSingleSelect: false });
    expect(store.selectedService.length).toBe(2);
  });

  it('removes only the very record, never a look-alike', () => {
    const store = new MultiSelectStore();
    const kept = new ServiceData();
    kept.name = 'X-ray';
    const twin = new ServiceData();
    // Same name as the kept record but another object. Removal goes by identity, so the twin
    // matches nothing and the list keeps its one entry.
    twin.name = 'X-ray';
    store.addSingleItem(kept, { isSingleSelect: false });
    store.removeItem(twin);
    expect(store.selectedService.length).toBe(1);
    store.removeItem(kept);
    expect(store.selectedService.length).toBe(0);
    const entry = new StaticData();
    store.addSingleStaticItem(entry);
    // The same entry is added twice and removed once. Removal stops at the first match, so one
    // copy stays.
    store.addSingleStaticItem(entry);
    store.removeStaticItem(entry);
    expect(store.selectedStaticData.length).toBe(1);
  });
});

describe('ListAppStore and PatientStore', () => {
  it('addDoctor replaces the doctors; an empty list empties it', () => {
    const store = new ListAppStore();
    store.addDoctor([new UserModel(), new UserModel()]);
    expect(store.doctorList.length).toBe(2);
    // An empty list is a valid replacement and clears the doctors instead of being ignored.
    store.addDoctor([]);
    expect(store.doctorList.length).toBe(0);
    expect(store.toString()).toBe('\n    ');
  });

  it('PatientStore keeps the selected tab', () => {
    const store = new PatientStore();
    store.setBottomNavIndex(2);
    expect(store.toString()).toBe('bottomNavIndex: 2\n    ');
  });
});
