import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_URL } from '../../src/config';
import { Qualification } from '../../src/model/qualification';
import { StaticData } from '../../src/model/static-data';
import {
  addUpdateDoctorDetailsAPI,
  changePasswordAPI,
  deleteAccountPermanently,
  forgotPasswordAPI,
  getSingleUserDetailAPI,
  updateProfileAPI,
} from '../../src/network/account-repository';
import { cachedUserData, loginAPI } from '../../src/network/auth-repository';
import { appNavigator } from '../../src/navigation/navigator';
import { toastQueue } from '../../src/navigation/toast';
import type { PickedFile } from '../../src/platform/picked-file';
import { platform } from '../../src/platform/platform';
import { appStore, userStore } from '../../src/store/stores';
import { multipartFields, multipartParts } from '../support/multipart-parts';
import { useStandIn, type StandIn } from '../support/stand-in';

let standIn: StandIn;

// The app store, toast queue and navigator are module-level objects shared by the tests, so a
// login or toast left by one test would otherwise show up in the next.
beforeEach(async () => {
  standIn = await useStandIn();
  await appStore.setLoggedIn(false);
  toastQueue.clear();
  appNavigator.replaceAll(createElement('p', null, 'home'));
});

async function signIn(role: 'doctor' | 'receptionist' | 'patient', username = `${role}@tamblor.test`) {
  const user = await loginAPI({ username, password: 'Demo@1234', player_id: '' });
  await standIn.idle();
  standIn.sent.length = 0;
  return user;
}

const toasts = () => toastQueue.map((t) => t.text);
const lastSent = () => standIn.sent.at(-1)!;

/** The profile editor's fields, as it builds them; a doctor's carry three more. */
function profileFields(doctor: boolean): Record<string, unknown> {
  // Key order matters, because the upload is compared with it name by name. The login name and ids
  // are read at the moment of the call, so build the fields after signing in; before that the ID
  // falls back to 0 and the clinic to an empty text.
  const common = {
    first_name: 'Neo',
    last_name: 'Anderson',
    user_email: 'doctor@tamblor.test',
    user_login: platform.preferences.getString('USER_LOGIN'),
    mobile_number: '5550100',
    dob: '1980-02-03',
    gender: 'male',
    clinic_id: userStore.userClinicId ?? '',
    address: '1 Main St',
    country: 'US',
    city: 'Springfield',
    postal_code: '12345',
    ID: userStore.userId ?? 0,
  };
  if (!doctor) return common;
  return {
    ...common,
    specialties: JSON.stringify([new StaticData({ id: '3', label: 'Cardiology', value: 'cardiology', type: 'specialization' }).toJson()]),
    no_of_experience: '12',
    qualifications: JSON.stringify([new Qualification({ degree: 'MD', university: 'Lyon', year: 2001 }).toJson()]),
  };
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Carries no mimeType, unlike the photo, yet the upload is still expected to label it image/png.
 */
const signature: PickedFile = { name: 'Neo_doctor_signature.png', path: 'blob:sig', size: PNG.length, blob: new Blob([PNG]) };
const photo: PickedFile = { name: 'me.jpg', path: 'blob:me', size: 4, blob: new Blob(['jpeg']), mimeType: 'image/jpeg' };

describe('profile update', () => {
  it('a doctor\'s fields go out in order, the picture as a file, the signature as a data text', async () => {
    await signIn('doctor');
    standIn.forceNext(200, { message: 'Profile updated', data: { first_name: 'Neo', last_name: 'Anderson', mobile_number: '5550100' } });
    await updateProfileAPI(profileFields(true), { signatureFile: signature, profileImage: photo });
    const sent = lastSent();
    expect(sent.url).toBe(`${BASE_URL}sorvane/api/v1/user/profile-update`);
    // These are the text fields alone. The picture and the signature are sent too, but are looked
    // up as parts further down.
    expect(multipartFields(sent).map(([name]) => name)).toEqual([
      'first_name', 'last_name', 'user_email', 'user_login', 'mobile_number', 'dob', 'gender', 'clinic_id',
      'address', 'country', 'city', 'postal_code', 'ID', 'specialties', 'no_of_experience', 'qualifications',
    ]);
    const fields = new Map(multipartFields(sent));
    expect(fields.get('ID')).toBe('1');
    expect(fields.get('user_login')).not.toBe('');
    // Fields that were never set are written as null rather than left out, and the id stays a
    // text.
    expect(JSON.parse(fields.get('specialties')!)).toEqual([
      { created_at: null, id: '3', label: 'Cardiology', status: null, type: 'specialization', value: 'cardiology', parent_id: null },
    ]);
    expect(JSON.parse(fields.get('qualifications')!)).toEqual([{ file: null, degree: 'MD', university: 'Lyon', year: 2001 }]);

    const parts = multipartParts(sent);
    expect(parts.find((part) => part.name === 'profile_image')).toMatchObject({ filename: 'me.jpg', contentType: 'image/jpeg', content: 'jpeg' });
    const sig = parts.find((part) => part.name === 'signature_img')!;
    expect(sig.filename).toBeUndefined();
    expect(sig.contentType).toBe('text/plain; charset=utf-8');
    expect(sig.content.startsWith('data:image/png;base64,')).toBe(true);
    // atob yields one character per byte, so the character codes give back the original bytes.
    // Comparing them shows that the signature survives the trip through base64 unchanged.
    expect(Uint8Array.from(atob(sig.content.slice('data:image/png;base64,'.length)), (c) => c.charCodeAt(0))).toEqual(PNG);
  });

  it('without a picture or a signature only the text fields are sent; a patient sends no doctor fields', async () => {
    await signIn('patient');
    standIn.forceNext(200, { message: 'ok', data: {} });
    await updateProfileAPI(profileFields(false));
    const parts = multipartParts(lastSent());
    // A plain field has neither a file name nor a content type, so this one check rules out both
    // the picture and the signature part.
    expect(parts.every((part) => part.filename === undefined && part.contentType === undefined)).toBe(true);
    expect(parts.map((part) => part.name)).not.toContain('specialties');
  });

  it('a success takes the returned record into the cache and UserStore and gives the server\'s message', async () => {
    await signIn('doctor');
    standIn.forceNext(200, {
      message: 'Profile updated',
      data: { first_name: 'Neo', last_name: 'Anderson', mobile_number: '5550100', profile_image: 'https://img.test/neo.png' },
    });
    expect(await updateProfileAPI(profileFields(true))).toBe('Profile updated');
    // The record is expected in three places: the store, the preferences and the cached user. An
    // update that skips one would leave the screens or the next start with old data.
    expect([userStore.firstName, userStore.lastName, userStore.userMobileNumber, userStore.profileImage]).toEqual([
      'Neo', 'Anderson', '5550100', 'https://img.test/neo.png',
    ]);
    expect(platform.preferences.getString('FIRST_NAME')).toBe('Neo');
    expect(cachedUserData.firstName).toBe('Neo');
    // Telling it and closing the editor are the editor's.
    expect(toasts()).toEqual([]);
  });

  it('the profile image stays when the reply holds none', async () => {
    await signIn('doctor');
    const before = userStore.profileImage;
    // Holds no profile_image key, so a missing value must not be taken as a request to clear the
    // picture.
    standIn.forceNext(200, { message: 'ok', data: { first_name: 'Neo' } });
    await updateProfileAPI(profileFields(true));
    expect(userStore.firstName).toBe('Neo');
    expect(userStore.profileImage).toBe(before);
  });

  // The rejection is a plain string, not an Error, so a caller shows it as it is and must not read
  // a message property from it. The second body has no message and therefore gives the general
  // text.
  it.each([
    [422, { message: 'Email already in use' }, 'Email already in use'],
    [400, { code: 'x' }, 'Something Went Wrong'],
  ])('a refusal %i %j fails with %j and changes nothing on the device', async (status, body, text) => {
    const user = await signIn('doctor');
    const before = [userStore.firstName, userStore.lastName, userStore.userMobileNumber];
    standIn.forceNext(status, body);
    await expect(updateProfileAPI({ ...profileFields(true), first_name: 'Changed' })).rejects.toBe(text);
    expect([userStore.firstName, userStore.lastName, userStore.userMobileNumber]).toEqual(before);
    // An identity check: the cache must still be the very object that login returned, not an equal
    // copy.
    expect(cachedUserData).toBe(user);
  });

  it('a success whose record has a wrong JSON type changes nothing and fails', async () => {
    const user = await signIn('doctor');
    const first = userStore.firstName;
    // A number where a text belongs fails decoding. For nothing to change, the reply has to be
    // decoded before the store or the cache is written.
    standIn.forceNext(200, { message: 'ok', data: { first_name: 7 } });
    await expect(updateProfileAPI(profileFields(true))).rejects.toMatchObject({ name: 'DecodeError' });
    expect(userStore.firstName).toBe(first);
    expect(cachedUserData).toBe(user);
  });

  it('an error body that is not JSON fails the call itself', async () => {
    await signIn('doctor');
    // HTML cannot be read as JSON, so the parser's SyntaxError comes out, neither a server text
    // nor the general one. Callers therefore meet both strings and error objects as rejections.
    standIn.forceNext(502, '<html>Bad gateway</html>');
    await expect(updateProfileAPI(profileFields(true))).rejects.toBeInstanceOf(SyntaxError);
    expect(toasts()).toEqual([]);
  });
});

/** The doctor form's fields; "ID" comes last and only when a doctor is edited. */
function doctorFields(editedId?: number): Record<string, unknown> {
  // Spreading an empty object adds no key at all, so a new doctor has no "ID" entry, rather than
  // one holding undefined that might be sent as text.
  return {
    first_name: 'Ada',
    last_name: 'Byron',
    user_email: 'ada@tamblor.test',
    user_login: editedId === undefined ? '' : 'ada.byron',
    mobile_number: '5550111',
    dob: '',
    gender: 'female',
    clinic_id: '1',
    specialties: '[]',
    no_of_experience: '3',
    address: '',
    country: '',
    city: '',
    postal_code: '',
    qualifications: '[]',
    ...(editedId === undefined ? {} : { ID: editedId }),
  };
}

describe('doctor form upload', () => {
  it.each([
    [undefined, false],
    [44, true],
  ])('edited id %j: "ID" sent %s, last', async (editedId, sendsId) => {
    await signIn('receptionist');
    standIn.forceNext(200, { message: 'Doctor saved', data: { ID: 44 } });
    await expect(addUpdateDoctorDetailsAPI(doctorFields(editedId))).resolves.toBe('Doctor saved');
    const names = multipartFields(lastSent()).map(([name]) => name);
    expect(lastSent().url).toBe(`${BASE_URL}sorvane/api/v1/doctor/add-doctor`);
    // The form has 15 fields without "ID", so the slice covers the common part in both cases; in
    // an edit, "ID" is the sixteenth.
    expect(names.slice(0, 15)).toEqual(Object.keys(doctorFields()));
    expect(names.includes('ID')).toBe(sendsId);
    expect(names.at(-1)).toBe(sendsId ? 'ID' : 'qualifications');
    expect(appStore.isLoading).toBe(false);
  });

  it('never touches the signed-in user\'s own record', async () => {
    const user = await signIn('receptionist');
    standIn.forceNext(200, { message: 'Doctor saved', data: { ID: 44, first_name: 'Ada' } });
    await addUpdateDoctorDetailsAPI(doctorFields());
    // The reply describes the doctor being saved, not the receptionist who is signed in. Storing
    // it as a profile update does would replace the user's own record.
    expect(cachedUserData).toBe(user);
  });

  // An empty message counts as none: the 500 row gets the general text, while the other two pass
  // the server's words on.
  it.each([
    [422, { message: 'Sorry, that email address is already used!' }, 'Sorry, that email address is already used!'],
    [400, { message: 'Invalid clinic' }, 'Invalid clinic'],
    [500, { message: '' }, 'Something Went Wrong'],
  ])('a %i reply fails with %j whatever its message', async (status, body, text) => {
    await signIn('receptionist');
    standIn.forceNext(status, body);
    await expect(addUpdateDoctorDetailsAPI(doctorFields())).rejects.toBe(text);
  });

  it('a success without a text message resolves with the empty text', async () => {
    // A message of the wrong type is tolerated here, unlike the wrongly typed record in a profile
    // update, which fails with a DecodeError.
    standIn.forceNext(200, { message: 3 });
    await expect(addUpdateDoctorDetailsAPI(doctorFields())).resolves.toBe('');
  });
});

describe('password and account calls', () => {
  it('forgot and change password send the texts exactly as typed', async () => {
    standIn.forceNext(200, { message: 'Mail sent', status: true });
    await expect(forgotPasswordAPI({ email: ' Ann@X.test ' })).resolves.toMatchObject({ message: 'Mail sent' });
    // The body is compared as raw text, so trimming or a changed key order would fail. For a
    // password this matters, as spaces at its ends are part of it.
    expect(lastSent()).toMatchObject({ url: `${BASE_URL}sorvane/api/v1/user/forgot-password`, method: 'POST', body: '{"email":" Ann@X.test "}' });
    standIn.forceNext(200, { message: 'Changed' });
    await changePasswordAPI({ old_password: ' old pass ', new_password: 'new pass  ' });
    expect(lastSent()).toMatchObject({
      url: `${BASE_URL}sorvane/api/v1/user/change-password`,
      body: '{"old_password":" old pass ","new_password":"new pass  "}',
    });
  });

  it('a refused password change passes the server\'s text on', async () => {
    // Markup in the server's text is removed before it reaches the caller, who can show it as
    // plain text.
    standIn.forceNext(400, { message: '<b>Old password</b> is wrong' });
    await expect(changePasswordAPI({ old_password: 'a', new_password: 'b' })).rejects.toBe('Old password is wrong');
  });

  it('user details ask by id; account deletion sends DELETE without a body', async () => {
    // The server's key "ID" is read into the model's iD property.
    standIn.forceNext(200, { ID: 9, first_name: 'Ann' });
    await expect(getSingleUserDetailAPI(9)).resolves.toMatchObject({ iD: 9 });
    expect(lastSent().url).toBe(`${BASE_URL}sorvane/api/v1/user/get-detail?ID=9`);
    standIn.forceNext(200, { message: 'Deleted', status: true });
    await expect(deleteAccountPermanently()).resolves.toMatchObject({ status: true });
    expect(lastSent()).toMatchObject({ url: `${BASE_URL}sorvane/api/v1/auth/delete`, method: 'DELETE', body: '' });
  });

  it('user details round trip: the stand-in answers the signed-in user\'s own record', async () => {
    await signIn('patient');
    const me = await getSingleUserDetailAPI(3);
    expect(me.iD).toBe(3);
    expect(me.userEmail).toBe('patient@tamblor.test');
  });
});

describe('round trips against the stand-in', () => {
  it('a patient\'s saved profile comes back in the user details', async () => {
    // Not the demo patient: the server refuses profile changes of the demo accounts.
    await signIn('patient', 'mei.johansson@tamblor.test');
    // The shared fields carry the demo doctor's address, so the account's own address has to
    // replace it here.
    await updateProfileAPI({ ...profileFields(false), user_email: 'mei.johansson@tamblor.test', first_name: 'Renamed' });
    expect(userStore.firstName).toBe('Renamed');
    // The store only shows what the update's reply said. Asking again by id shows that the server
    // kept the change; 79 has to be the id of the account signed in above.
    expect((await getSingleUserDetailAPI(79)).firstName).toBe('Renamed');
  });

  it('adding a doctor with a known e-mail address fails with the server\'s text', async () => {
    await signIn('receptionist');
    await expect(addUpdateDoctorDetailsAPI({ ...doctorFields(), user_email: 'doctor@tamblor.test' })).rejects.toBe(
      'Sorry, that email address is already used!',
    );
  });

  it('a wrong old password is refused with the server\'s text', async () => {
    // Not the demo patient, whose password the server never changes.
    await signIn('patient', 'mei.johansson@tamblor.test');
    await expect(changePasswordAPI({ old_password: 'not it', new_password: 'Other@1234' })).rejects.toBe('The old password is incorrect.');
  });
});
