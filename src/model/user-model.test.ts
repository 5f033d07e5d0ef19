/*
 * Pins how a user record is decoded from a server reply and written back in its stored form. Each
 * case passes a plain object through `fromJson` and looks at the fields, or goes on to `toJson`
 * and compares keys and values. The two directions are not mirror images: some keys are read but
 * not written, and one is written under another name. The smaller records nested in a user are
 * then checked alone, and the last group decodes replies built from the schemas themselves.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DecodeError, nested, nestedList, skeletonOf, text, textList, textOrNestedList } from './json';
import { Qualification } from './qualification';
import { decodingSteps } from './record';
import { RatingData } from './rating-data';
import { RestrictAppointmentModel } from './restrict-appointment-model';
import { SpecialtyModel } from './specialty-model';
import { UserModel } from './user-model';

describe('UserModel.fromJson', () => {
  // Text counts only when it is digits from end to end, so "15a" and "+15" give 0, not the 15 a
  // lenient parse would find. The row of nines is past the largest integer a number holds exactly,
  // and gives 0 too instead of a rounded id.
  it.each([
    ['digit text', '15', 15],
    ['digits then a letter', '15a', 0],
    ['a number', 15, 15],
    ['empty text', '', 0],
    ['a signed text', '+15', 0],
    ['a spaced text', ' 15', 0],
    ['digits beyond an exact number', '99999999999999999999', 0],
  ])('reads "user_id" given as %s', (_case, value, expected) => {
    expect(UserModel.fromJson({ user_id: value }).userId).toBe(expected);
  });

  // Absent stays apart from 0: unreadable text gives 0 above, while a missing key or null gives
  // undefined.
  it('leaves "user_id" absent when missing or null', () => {
    expect(UserModel.fromJson({}).userId).toBeUndefined();
    expect(UserModel.fromJson({ user_id: null }).userId).toBeUndefined();
  });

  it('reads specialities sent as text as labels only, split at every comma with blanks kept', () => {
    const user = UserModel.fromJson({ specialties: 'Cardiology, Dermatology' });
    expect(user.specialties).toEqual([new SpecialtyModel({ label: 'Cardiology' }), new SpecialtyModel({ label: ' Dermatology' })]);
    // The split does not trim, so the second label keeps its leading blank; joined with ", " that
    // makes two blanks after the comma.
    expect(user.getDoctorSpeciality).toBe('Cardiology,  Dermatology');
  });

  // Splitting an empty text at commas gives one empty piece, not an empty list, so the length of
  // the list does not tell whether a speciality was named.
  it('reads an empty specialities text as one speciality with an empty label', () => {
    expect(UserModel.fromJson({ specialties: '' }).specialties).toEqual([new SpecialtyModel({ label: '' })]);
  });

  it('reads specialities sent as a list as full records', () => {
    const user = UserModel.fromJson({
      specialties: [{ id: 4, label: 'ENT', created_at: '2024-01-01', type: 'specialization', value: 'ent', parent_id: null }],
    });
    // `parent_id` was sent as null and is left out here: null decodes to undefined, and `toEqual`
    // treats an undefined property like a missing one.
    expect(user.specialties).toEqual([
      new SpecialtyModel({ id: 4, label: 'ENT', createdAt: '2024-01-01', type: 'specialization', value: 'ent' }),
    ]);
    expect(user.getDoctorSpeciality).toBe('ENT');
  });

  it.each([
    ['missing', {}],
    ['null', { specialties: null }],
  ])('leaves specialities absent when %s, and the joined text empty', (_case, json) => {
    const user = UserModel.fromJson(json);
    expect(user.specialties).toBeUndefined();
    expect(user.getDoctorSpeciality).toBe('');
  });

  // The words are split at blanks and only the outer two are used, so "Maria" lands in neither
  // name. Both display name fields read the same key; they differ only in whether they are
  // written.
  it('takes missing names from the first and last word of "display_name"', () => {
    const user = UserModel.fromJson({ display_name: 'Anna Maria Berg' });
    expect([user.firstName, user.lastName]).toEqual(['Anna', 'Berg']);
    expect([user.userDisplayName, user.displayName]).toEqual(['Anna Maria Berg', 'Anna Maria Berg']);
  });

  // Each name falls back on its own, and only for null or missing. An empty text counts as given,
  // so it is not replaced. With a single word, the first and the last element are the same one.
  it.each([
    ['one word gives the same word twice', { display_name: 'Cher' }, ['Cher', 'Cher']],
    ['null names fall back too', { first_name: null, last_name: null, display_name: 'Ann Lee' }, ['Ann', 'Lee']],
    ['a given name is kept', { first_name: 'Jo', display_name: 'Ann Lee' }, ['Jo', 'Lee']],
    ['an empty given name is kept', { first_name: '', last_name: '', display_name: 'Ann Lee' }, ['', '']],
    ['no display name leaves both absent', {}, [undefined, undefined]],
  ])('name fallback: %s', (_case, json, names) => {
    const user = UserModel.fromJson(json);
    expect([user.firstName, user.lastName]).toEqual(names);
  });

  // One wrong type anywhere, even deep in a nested record, rejects the whole user instead of
  // dropping the field. "avgRating" and "clinic_name" are checked although no field keeps them.
  // Unlike bad text, which becomes 0, a fractional "user_id" is an error.
  it.each([
    ['"ID" as text', { ID: '12' }],
    ['"ID" as a fraction', { ID: 1.5 }],
    ['"clinic_id" as text', { clinic_id: '3' }],
    ['"clinic_id" with a number inside', { clinic_id: ['3', 4] }],
    ['"isSorvaneProOnName" as text', { isSorvaneProOnName: 'true' }],
    ['"avgRating" as text', { avgRating: '4.5' }],
    ['"clinic_name" as a number', { clinic_name: 7 }],
    ['"user_id" as a fraction', { user_id: 1.5 }],
    ['"specialties" as an object', { specialties: { label: 'x' } }],
    ['a wrong type inside a clinic', { clinic: [{ id: 1 }] }],
    ['a fractional star rating inside a review', { review: [{ review: 4.5 }] }],
    ['a module that is not an object', { module_config: ['on'] }],
    ['a booking window as a list', { restrict_appointment: [7, 30] }],
    ['the record itself as a list', []],
  ])('fails on %s', (_case, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(DecodeError);
  });

  it('reads the kept service terms, clinic ids, reviews and nested records', () => {
    const user = UserModel.fromJson({
      ID: 9,
      avgRating: 4.5,
      clinic_name: 'ignored',
      clinic_id: ['1', '2'],
      image: 'https://x/s.png',
      is_multiple_selection: true,
      is_telemed: false,
      review: [{ id: 1, review: 5 }],
      qualifications: [{ degree: 'MD', year: 2001 }],
      restrict_appointment: { pre: '7', post: 30 },
      clinic: [{ id: '1', name: 'North' }],
    });
    expect(user.iD).toBe(9);
    expect(user.clinicId).toEqual(['1', '2']);
    expect(user.serviceImage).toBe('https://x/s.png');
    expect([user.multiple, user.isTelemed]).toEqual([true, false]);
    expect(user.ratingList).toEqual([new RatingData({ id: 1, review: 5 })]);
    expect(user.qualifications).toEqual([new Qualification({ degree: 'MD', year: 2001 })]);
    // The window's ends are converted one by one: "7" came as text and 30 as a number, and both
    // end up as numbers.
    expect(user.restrictAppointment).toEqual(new RestrictAppointmentModel({ pre: 7, post: 30 }));
    expect(user.clinic?.[0]?.name).toBe('North');
    // These two fields live only in the app, so a reply cannot set them: one starts as false and
    // the other stays undefined.
    expect(user.isSelected).toBe(false);
    expect(user.imageFile).toBeUndefined();
  });

  // The difference matters when writing: `toJson` leaves out an absent list but writes an empty
  // one as `[]`.
  it('leaves absent lists absent, not empty', () => {
    const user = UserModel.fromJson({});
    expect([user.clinic, user.qualifications, user.ratingList, user.moduleConfig, user.encounterModules]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('UserModel.toJson', () => {
  // The written keys follow the order in which the record declares its fields. This part runs up
  // to the lists and `tailInOrder` continues after them, so a field moved or added in the record
  // must be moved or added here too.
  const keysInOrder = [
    'address', 'api_key', 'api_secret', 'city', 'country', 'dob', 'first_name', 'gender', 'doctor_name', 'UTC',
    'isSorvaneProOnName', 'is_patient_enable', 'last_name', 'mobile_number', 'no_of_experience', 'postal_code',
    'price', 'patient_added_by', 'total_encounter', 'user_registered', 'price_type', 'profile_image', 'role',
    'token', 'user_display_name', 'user_email', 'user_id', 'user_nicename', 'zoom_id', 'charges', 'doctor_id',
    'duration', 'image', 'mapping_table_id', 'is_multiple_selection', 'status', 'is_telemed',
  ];
  const tailInOrder = [
    'signature_img', 'user_login', 'state', 'time_slot', 'blood_group', 'global_date_format',
    'is_uploadfile_appointment', 'message',
  ];

  // Absent plain fields are written as null, not dropped, so the stored form has the same plain
  // keys for each user; only the lists come and go.
  it('writes every key as null for an empty record, and no list', () => {
    const json = new UserModel().toJson();
    expect(Object.keys(json)).toEqual([...keysInOrder, ...tailInOrder]);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('writes the lists that are present between the fields and the tail, in order', () => {
    const json = UserModel.fromJson({
      specialties: 'A',
      qualifications: [],
      prescription_module: [],
      module_config: [],
      enocunter_modules: [{ label: 'l', name: 'n', status: '1' }],
      clinic: [],
    }).toJson();
    // Four of these lists were sent empty and still appear, because presence decides and not
    // length. The keys are compared as arrays, since `toEqual` on the objects would ignore their
    // order.
    expect(Object.keys(json)).toEqual([
      ...keysInOrder,
      'clinic', 'enocunter_modules', 'module_config', 'prescription_module', 'qualifications', 'specialties',
      ...tailInOrder,
    ]);
    expect(json.enocunter_modules).toEqual([{ label: 'l', name: 'n', status: '1' }]);
    // Specialities that came as the text "A" go out as a list of full records, with null for what
    // the text could not supply.
    expect(json.specialties).toEqual([{ id: null, label: 'A', created_id: null, type: null, value: null, parent_id: null }]);
  });

  // The names worked out from the display name are written as ordinary first and last names, so
  // the stored form no longer shows that they were derived.
  it('moves "display_name" to "user_display_name" and drops the keys it does not store', () => {
    const json = UserModel.fromJson({
      display_name: 'Ann Lee',
      ID: 4,
      clinic_id: ['1'],
      review: [],
      user_status: '1',
      available: 'mon',
      restrict_appointment: { pre: 1 },
      user_id: '15',
      image: 'i.png',
      is_multiple_selection: true,
    }).toJson();
    expect(json).toMatchObject({
      user_display_name: 'Ann Lee',
      first_name: 'Ann',
      last_name: 'Lee',
      user_id: 15,
      image: 'i.png',
      is_multiple_selection: true,
    });
    // `toMatchObject` above ignores extra keys, so the dropped ones need a check of their own.
    for (const key of ['display_name', 'ID', 'clinic_id', 'review', 'user_status', 'available', 'restrict_appointment']) {
      expect(json).not.toHaveProperty(key);
    }
  });
});

describe('the parts of a user record', () => {
  // The key changes between reading and writing: "created_at" comes in and "created_id" goes out.
  // The id stays text here, while a numeric id stayed a number above.
  it('writes a speciality\'s creation time under "created_id"', () => {
    expect(SpecialtyModel.fromJson({ id: '1', label: 'ENT', created_at: '2024-05-01', type: 't', value: 'v', parent_id: '0' }).toJson()).toEqual({
      id: '1',
      label: 'ENT',
      created_id: '2024-05-01',
      type: 't',
      value: 'v',
      parent_id: '0',
    });
  });

  // Text that is no number, or is empty, becomes 0, whereas a missing end stays absent and is
  // written as null.
  it.each([
    [{ pre: '7', post: 30 }, { post: 30, pre: 7 }],
    [{ pre: 'x', post: '' }, { post: 0, pre: 0 }],
    [{}, { post: null, pre: null }],
  ])('reads the booking window %j', (json, written) => {
    const window = RestrictAppointmentModel.fromJson(json);
    expect(window.toJson()).toEqual(written);
    // `toEqual` does not look at key order, so "post" before "pre" is checked separately.
    expect(Object.keys(window.toJson())).toEqual(['post', 'pre']);
  });

  it('keeps a qualification year of either type', () => {
    expect(Qualification.fromJson({ year: '2001' }).year).toBe('2001');
    // A record built with one field still writes all four keys.
    expect(Object.keys(new Qualification({ degree: 'MD' }).toJson())).toEqual(['file', 'degree', 'university', 'year']);
  });

  it('writes a review in its own key order and refuses a fractional rating', () => {
    const review = RatingData.fromJson({ id: 1, doctor_id: 2, patient_id: 3, review: 4, review_description: 'good' });
    expect(Object.keys(review.toJson())).toEqual([
      'created_at', 'doctor_id', 'id', 'patient_id', 'review', 'review_description', 'doctor_name',
      'doctor_profile_image', 'patient_name', 'patient_profile_image', 'updated_at',
    ]);
    // Ratings are strict where the user id is lenient: 4.5 is not rounded, and an id sent as the
    // text "1" is refused instead of converted.
    expect(() => RatingData.fromJson({ review: 4.5 })).toThrow(DecodeError);
    expect(() => RatingData.fromJson({ id: '1' })).toThrow(DecodeError);
  });
});

describe('skeletonOf', () => {
  // Plain fields and text lists may be missing from a reply, so they are left out. A list of
  // records needs one element, because decoding an empty list would never reach the nested record.
  it('holds one empty element in each list of nested records and an empty nested object, nothing else', () => {
    const schema = z.object({ name: text, clinics: nestedList, specialties: textOrNestedList, window: nested, ids: textList });
    expect(skeletonOf(schema)).toEqual({ clinics: [{}], specialties: [{}], window: {} });
  });

  it('is a reply that the user record and each record nested in it decode', () => {
    const steps = decodingSteps(UserModel);
    // The user record, its clinics (with their extras), modules, qualifications, specialties, ratings…
    expect(steps.length).toBeGreaterThan(5);
    // Each step is a function that is called here and must not throw. The count above keeps this
    // loop from passing with nothing to run.
    for (const step of steps) expect(step).not.toThrow();
  });
});
