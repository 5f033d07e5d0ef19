/*
 * Exercises the rules behind the service form without rendering it: the list of doctors a
 * receptionist chooses, the terms each entry carries, and the request bodies built for saving and
 * deleting. ServiceDoctors holds state, so its tests follow the sequence of the form: fill from
 * the edited service, apply a choice, remove or change an entry, then read the selection and the
 * mappings taken off. The request builders and readers are plain functions and are checked by
 * input and output.
 */
import { describe, expect, it } from 'vitest';
import { ServiceData } from '../../model/service-data';
import { UserModel } from '../../model/user-model';
import {
  doctorServiceRequest,
  entryOfPicked,
  missingTermsMessage,
  ownServiceEntry,
  receptionistServiceRequest,
  serviceCategoryOptions,
  ServiceDoctors,
  serviceDeleteRequest,
  serviceSaveInput,
  termsOf,
  wholeNumber,
  writeTerms,
} from './service-form-rules';

/**
 * A doctor already attached to a service, with valid charges, duration and status. The overrides
 * are spread last, so a test can blank a single term, as in entry(4, { charges: '' }).
 */
const entry = (id: number, fields: Partial<UserModel> = {}) =>
  new UserModel({ doctorId: String(id), displayName: `Doctor ${id} Name`, charges: '50', duration: '30', status: '1', ...fields });
/**
 * A doctor as the chooser returns it: the id is a number in iD, and there are no terms.
 * entryOfPicked gives it the text doctorId that the selection is compared by.
 */
const picked = (id: number) => entryOfPicked(new UserModel({ iD: id, displayName: `Picked ${id}` }));
const ids = (doctors: ServiceDoctors) => doctors.selected.map((doctor) => doctor.doctorId);

describe('the doctors of a receptionist’s service', () => {
  // The second fill must replace the state rather than add to it, as loading can run again after a
  // failure.
  it('starts again from the edited service on every fill, so a retry adds no one twice', () => {
    const doctors = new ServiceDoctors();
    const service = new ServiceData({ doctors: [entry(4, { mappingTableId: '21' }), entry(5)] });
    doctors.fillFrom(service);
    // Doctor 4 carries mapping 21, so this removal leaves something behind that the next fill has
    // to clear.
    doctors.remove(doctors.selected[0]);
    doctors.fillFrom(service);
    expect(ids(doctors)).toEqual(['4', '5']);
    expect(doctors.removedMappingIds).toEqual([]);
  });

  it('takes the picker’s final choice: keeps the order of those kept, adds the new ones, reports the mappings taken off', () => {
    const doctors = new ServiceDoctors();
    doctors.fillFrom(new ServiceData({ doctors: [entry(4, { mappingTableId: '21' }), entry(5, { mappingTableId: '22' }), entry(6)] }));
    // The choice is the complete new selection, not a list of additions. Starting from 4, 5 and 6,
    // doctors 4 and 6 stay in their old order although they were picked as 6, 4. Doctor 7 is
    // appended once despite appearing twice, and 5 is dropped, which reports its mapping 22.
    doctors.applyChoice([picked(7), picked(6), picked(4), picked(7)]);
    expect(ids(doctors)).toEqual(['4', '6', '7']);
    expect(doctors.removedMappingIds).toEqual([22]);
    // The kept entries keep their terms; the new one comes from the picker.
    expect(doctors.selected[0].charges).toBe('50');
    // The display name tells the two sources apart: "Picked 7" can only come from the chooser's
    // entry.
    expect(doctors.selected[2].displayName).toBe('Picked 7');
  });

  // Comparing by doctor id makes this a no-op. Treating the new objects as different doctors would
  // report mappings 21 and 22 as removed although both doctors are still chosen.
  it('leaves everything as it was when the picker hands back the same doctors (unchecked and checked again)', () => {
    const doctors = new ServiceDoctors();
    doctors.fillFrom(new ServiceData({ doctors: [entry(4, { mappingTableId: '21' }), entry(5, { mappingTableId: '22' })] }));
    doctors.applyChoice([picked(5), picked(4)]);
    expect(ids(doctors)).toEqual(['4', '5']);
    expect(doctors.removedMappingIds).toEqual([]);
  });

  it('reports a mapping once, also when two doctors carried it, and 0 for a doctor without one', () => {
    const doctors = new ServiceDoctors();
    doctors.fillFrom(new ServiceData({ doctors: [entry(4, { mappingTableId: '21' }), entry(5, { mappingTableId: '21' })] }));
    // Choosing just doctor 8 drops 4 and 5 together; both carry 21, which is recorded once.
    doctors.applyChoice([picked(8)]);
    // Doctor 8 came from the chooser and has no mapping, so removing it adds the 0 that follows
    // 21.
    doctors.remove(doctors.selected[0]);
    expect(doctors.removedMappingIds).toEqual([21, 0]);
    expect(doctors.selected).toEqual([]);
  });

  // No doctor leaves the field empty, one shows the full name, and from two on a count replaces
  // the names.
  it.each([
    [[] as number[], ''],
    [[4], 'Dr. Doctor 4 Name'],
    [[4, 5], '2 Selected Doctors'],
  ])('the doctor field after choosing %j reads %j', (chosen, text) => {
    const doctors = new ServiceDoctors();
    doctors.applyChoice(chosen.map((id) => entry(id)));
    expect(doctors.fieldText({ fromEdit: false })).toBe(text);
  });

  it('an edited service with three doctors reads "3 Doctors Available"', () => {
    const doctors = new ServiceDoctors();
    doctors.fillFrom(new ServiceData({ doctors: [entry(1), entry(2), entry(3)] }));
    // With fromEdit set, the count is worded as availability; the same field after a fresh choice
    // speaks of selected doctors.
    expect(doctors.fieldText({ fromEdit: true })).toBe('3 Doctors Available');
  });

  // While one doctor is chosen, the terms are typed into the service form itself. They have to
  // move into that doctor's entry when a second one joins, because from then on terms belong to
  // the entries.
  it('keeps what was typed for a single doctor when a second one is chosen, and the picture with it', () => {
    const doctors = new ServiceDoctors();
    doctors.applyChoice([entry(4, { charges: '', duration: '' })]);
    const image = { name: 'a.png', path: 'blob:a', size: 3 };
    // The second argument carries the form's current terms and picture. They go to doctor 4, who
    // was alone before, and not to the newcomer 5, whose imageFile stays undefined. Doctor 4
    // started with blank charges and duration, so 80 and 45 can only come from this argument.
    doctors.applyChoice([picked(4), picked(5)], { terms: { charges: '80', duration: 45, status: true, multiple: false, telemed: true }, image });
    expect(termsOf(doctors.selected[0])).toEqual({ charges: '80', duration: 45, status: true, multiple: false, telemed: true });
    expect(doctors.selected[0].imageFile).toBe(image);
    expect(doctors.selected[1].imageFile).toBeUndefined();
  });

  it('writes a chip’s terms into that doctor’s entry', () => {
    const doctors = new ServiceDoctors();
    doctors.fillFrom(new ServiceData({ doctors: [entry(4, { mappingTableId: '21' }), entry(5)] }));
    // The shape matches what the terms screen returns: text for duration and status. Read back,
    // "45" is the number 45 and "0" is false. The terms name no doctor, yet "Doctor 5 Name"
    // remains, so a missing name does not wipe the one in the entry.
    doctors.applyTerms(doctors.selected[1], new ServiceData({ doctorId: '5', charges: '80', duration: '45', status: '0', isTelemed: true, allowsMultiple: false, mappingTableId: '' }));
    expect(termsOf(doctors.selected[1])).toEqual({ charges: '80', duration: 45, status: false, multiple: false, telemed: true });
    expect(doctors.selected[1].displayName).toBe('Doctor 5 Name');
  });
});

describe('the terms every chosen doctor needs', () => {
  it.each([
    [{}, undefined],
    [{ charges: '' }, 'Dr. Doctor: Charge field is required'],
    [{ duration: 'null' }, 'Dr. Doctor: Duration field is required'],
    [{ charges: undefined, duration: '0' }, 'Dr. Doctor: Charge, Duration field is required'],
  ])('%j', (fields, message) => {
    // An empty or undefined value counts as missing, and so do the text "null" and a duration of
    // "0". The missing names are joined in one message, and the doctor appears by first word:
    // "Doctor 4 Name" gives "Dr. Doctor".
    expect(missingTermsMessage(entry(4, fields))).toBe(message);
  });

  it.each([
    { why: 'no doctor chosen', doctors: [] as UserModel[], problem: 'Please Select Doctor' },
    // The single doctor's terms are the form's own fields, checked there.
    { why: 'a single doctor without terms', doctors: [entry(4, { charges: '' })], problem: undefined },
    { why: 'two doctors, the second without charges', doctors: [entry(4), entry(5, { charges: '' })], problem: 'Dr. Doctor: Charge field is required' },
    { why: 'two doctors with terms', doctors: [entry(4), entry(5)], problem: undefined },
  ])('the doctor field with $why says $problem', ({ doctors, problem }) => {
    // Runs through applyChoice, as the form does, so the check sees a real selection. From two
    // doctors on, problem looks into the entries, since their terms are no longer visible in the
    // form.
    const list = new ServiceDoctors();
    list.applyChoice(doctors);
    expect(list.problem()).toBe(problem);
  });

  // Unset and false have to stay distinct: reading a missing status as false would store
  // "Inactive" for a doctor whose status nobody chose.
  it('keeps typed terms when written into the entry; a status never chosen stays unset, and reads back unset, not as "Inactive"', () => {
    const doctor = entry(4, { duration: '30', status: undefined });
    // The undefined duration does not erase the stored "30", while the new charges replace "50".
    writeTerms(doctor, { charges: '75', duration: undefined, status: undefined, multiple: true, telemed: undefined });
    expect([doctor.charges, doctor.duration, doctor.status, doctor.multiple, doctor.isTelemed]).toEqual(['75', '30', undefined, true, undefined]);
    expect(termsOf(doctor).status).toBeUndefined();
    // Spreading the terms just read changes the status alone, and a real false then survives the
    // round trip.
    writeTerms(doctor, { ...termsOf(doctor), status: false });
    expect(termsOf(doctor).status).toBe(false);
  });

  it('a single doctor whose status was never set keeps it unset when a second doctor is chosen', () => {
    const doctors = new ServiceDoctors();
    doctors.applyChoice([picked(4)]);
    // Same rule as above, along the path where the form's terms move into the first doctor's
    // entry: an undefined status must not be filled in on the way.
    doctors.applyChoice([picked(4), picked(5)], { terms: { charges: '80', duration: 45, status: undefined, multiple: undefined, telemed: undefined } });
    expect(termsOf(doctors.selected[0]).status).toBeUndefined();
  });
});

describe('the save and delete bodies', () => {
  // Doctor 1 stands at index 0 because a doctor sends a single row of own terms. Duration goes out
  // as text, yes and no choices as 1 and 0, and the unset "multiple" becomes 0 just like the false
  // "telemed".
  it('a doctor adding a service sends its keys in order, unset choices as 0', () => {
    const request = doctorServiceRequest({ type: 'general', name: 'Check' }, { charges: '40', duration: 30, status: true, multiple: undefined, telemed: false }, { doctorId: 1, clinicId: '2' });
    expect(request).toEqual({
      type: 'general',
      name: 'Check',
      'doctors[0][charges]': '40',
      'doctors[0][duration]': '30',
      'doctors[0][status]': 1,
      'doctors[0][is_telemed]': 0,
      'doctors[0][is_multiple_selection]': 0,
      'doctors[0][doctor_id]': 1,
      'doctors[0][clinic_id]': '2',
    });
    // The comparison above ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(request)).toEqual([
      'type',
      'name',
      'doctors[0][charges]',
      'doctors[0][duration]',
      'doctors[0][status]',
      'doctors[0][is_telemed]',
      'doctors[0][is_multiple_selection]',
      'doctors[0][doctor_id]',
      'doctors[0][clinic_id]',
    ]);
  });

  it('a doctor editing sends "id" after "name" and the mapping before the charges', () => {
    const request = doctorServiceRequest({ type: 'general', name: 'Check', id: '9' }, { charges: '40', duration: 30, status: false, multiple: true, telemed: true }, { mappingTableId: '31', doctorId: 1, clinicId: '1' });
    // The first five keys are enough: the two that editing adds, "id" and the mapping, fall inside
    // this range.
    expect(Object.keys(request).slice(0, 5)).toEqual(['type', 'name', 'id', 'doctors[0][mapping_table_id]', 'doctors[0][charges]']);
  });

  it('a receptionist sends the mappings taken off after "id"', () => {
    // Comparing entries checks order and values together. Each removed mapping gets its own
    // numbered key, and the 0 recorded for a doctor without a mapping is sent as well.
    expect(Object.entries(receptionistServiceRequest({ type: 'general', name: 'Check', id: '9' }, [22, 0]))).toEqual([
      ['type', 'general'],
      ['name', 'Check'],
      ['id', '9'],
      ['mapping_table_id[0]', 22],
      ['mapping_table_id[1]', 0],
    ]);
  });

  // The second argument decides the form of the body: a doctorId gives the service's own mapping
  // under "service_mapping_id", a list of chosen doctors gives an array under "mapping_table_id".
  // The empty mapping of doctor 5 becomes 0, so the array keeps one number per doctor.
  it('deletes as a doctor by the own mapping, as a receptionist by the chosen doctors’ mappings (0 for none)', () => {
    const service = new ServiceData({ id: '9', mappingTableId: '31' });
    expect(serviceDeleteRequest(service, { doctorId: 1 })).toEqual({ id: '9', doctor_id: 1, service_mapping_id: '31' });
    expect(serviceDeleteRequest(service, { chosen: [entry(4, { mappingTableId: '12' }), entry(5, { mappingTableId: '' })] })).toEqual({ id: '9', mapping_table_id: [12, 0] });
  });

  // A category left blank is sent as the text "null". The id comes from the edited service and not
  // from the form, so it is undefined for a new one.
  it.each([
    { why: 'a new service', values: { category: 'general', name: 'Check' }, edited: undefined, input: { type: 'general', name: 'Check', id: undefined } },
    { why: 'a category never chosen', values: { category: '', name: 'Check' }, edited: undefined, input: { type: 'null', name: 'Check', id: undefined } },
    { why: 'an edited service', values: { category: 'general', name: 'New' }, edited: new ServiceData({ id: '9' }), input: { type: 'general', name: 'New', id: '9' } },
  ])('every save body starts from the form: $why', ({ values, edited, input }) => {
    expect(serviceSaveInput(values, edited)).toEqual(input);
  });

  // Here the service row itself holds the doctor's terms. ownServiceEntry turns it into a doctor
  // entry, so termsOf can read it like a receptionist's; the row's image arrives as serviceImage.
  it('a doctor editing the own service edits the terms of its row', () => {
    const own = ownServiceEntry(new ServiceData({ doctorId: '1', mappingTableId: '31', charges: '40', duration: '30', status: '0', isTelemed: true, allowsMultiple: false, image: 'https://x/a.png' }));
    expect(termsOf(own)).toEqual({ charges: '40', duration: 30, status: false, multiple: false, telemed: true });
    expect([own.doctorId, own.mappingTableId, own.serviceImage]).toEqual(['1', '31', 'https://x/a.png']);
  });

  it.each([
    { why: 'a new service', edited: undefined, values: ['general', 'dental'] },
    { why: 'an edited service of a listed category', edited: new ServiceData({ type: 'dental', label: 'Dental' }), values: ['general', 'dental'] },
    // An edited service keeps its category, also one the list no longer holds.
    { why: 'an edited service of an unlisted category', edited: new ServiceData({ type: 'eye', label: 'Eye care' }), values: ['general', 'dental', 'eye'] },
  ])('the category choices for $why', ({ edited, values }) => {
    const categories = [{ value: 'general', label: 'General' }, { value: 'dental', label: 'Dental' }];
    const options = serviceCategoryOptions(categories, edited);
    // "dental" is already listed and must not appear twice, whereas "eye" is added at the end;
    // without that, the locked category field of an edited service would have no option to show.
    expect(options.map((option) => option.value)).toEqual(values);
    // Guards the caller's list: the extra option has to go into a new array, or "eye" would remain
    // among the choices for the next service.
    expect(categories).toHaveLength(2);
  });

  it('an unlisted category without a label is offered under its value', () => {
    // The value doubles as the label, so the option never shows up blank.
    expect(serviceCategoryOptions([], new ServiceData({ type: 'eye' }))).toEqual([{ value: 'eye', label: 'eye' }]);
  });

  // The whole text must be a number: "1a" gives 0, where parseInt would return 1. Empty, missing
  // and "null" values also end at 0, the same number the removal and delete tests expect for a
  // doctor without a mapping.
  it.each([
    ['12', 12],
    ['', 0],
    ['null', 0],
    ['1a', 0],
    [undefined, 0],
    [7, 7],
  ])('reads %j as the whole number %i', (value, number) => {
    expect(wholeNumber(value)).toBe(number);
  });
});
