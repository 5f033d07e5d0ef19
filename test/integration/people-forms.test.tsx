// The staff's doctor and patient forms against the stand-in server: what they send, and what a
// refusal or a slow record leaves on screen.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qualification } from '../../src/model/qualification';
import { SpecialtyModel } from '../../src/model/specialty-model';
import { StaticData } from '../../src/model/static-data';
import { UserModel } from '../../src/model/user-model';
import { appNavigator } from '../../src/navigation/navigator';
import { NavigatorHost } from '../../src/navigation/navigator-host';
import { toastQueue } from '../../src/navigation/toast';
import { loginAPI } from '../../src/network/auth-repository';
import { AddDoctorScreen } from '../../src/screens/doctors/add-doctor-screen';
import { AddPatientScreen } from '../../src/screens/patients/add-patient-screen';
import { appStore, multiSelectStore } from '../../src/store/stores';
import { multipartFields } from '../support/multipart-parts';
import { useStandIn, type StandIn } from '../support/stand-in';

/**
 * No test below pushes an answer, so a confirm dialog is accepted whenever a form asks.
 */
const answers: boolean[] = [];
vi.mock('../../src/components/dialogs/confirm-dialog', () => ({
  useConfirmDialog: () => async () => answers.shift() ?? true,
}));

// The birth-date sheet (its look and age rule have a browser test of their own) stands in here
// as its Done button, turned to the next date of the list.
const pickedDates: Date[] = [];
vi.mock('../../src/components/pickers/birth-date-sheet', () => ({
  // The button exists only while the sheet is open, so finding it also proves that the form opened
  // the sheet.
  BirthDateSheet: ({ isOpen, onDone, onDismiss }: { isOpen: boolean; onDone: (date: Date) => void; onDismiss: () => void }) =>
    isOpen ? (
      <button
        type="button"
        onClick={() => {
          // With no date queued the sheet only closes, as if dismissed, and the form keeps its
          // value.
          const date = pickedDates.shift();
          if (date) onDone(date);
          onDismiss();
        }}
      >
        sheet done
      </button>
    ) : null,
}));

let standIn: StandIn;

beforeEach(async () => {
  standIn = await useStandIn();
  await appStore.setLoggedIn(false);
  answers.length = 0;
  pickedDates.length = 0;
  toastQueue.clear();
});

afterEach(() => {
  cleanup();
  appNavigator.replaceAll(<p>gone</p>);
});

async function signIn(username = 'receptionist@tamblor.test') {
  await loginAPI({ username, password: 'Demo@1234', player_id: '' });
  await standIn.idle();
}

/** Opens the screen above a root, as a list would; resolves with what it closes with. */
function open(element: React.ReactElement): Promise<unknown> {
  // The form needs a page below it to go back to when it closes.
  appNavigator.replaceAll(<p>the list</p>);
  const result = appNavigator.push(element);
  render(<NavigatorHost />);
  return result;
}

/**
 * The selector leaves out other elements with the same label, which would make the query
 * ambiguous.
 */
const input = (label: string) => screen.getByLabelText(label, { selector: 'input, textarea' }) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
const toasts = () => toastQueue.map((message) => message.text);
/**
 * Takes the newest match, so an earlier request to the same route doesn't hide the one under test;
 * undefined when nothing was sent.
 */
const lastTo = (route: string) => standIn.sent.filter((request) => request.url.includes(route)).at(-1);

/**
 * Submits the form element itself rather than clicking Save, so it gets past a disabled button and
 * reaches the form's own handler. The first act runs the field checks and starts the request, the
 * second waits for the reply and renders what it changes.
 */
async function save(formId: string) {
  await act(async () => {
    fireEvent.submit(document.getElementById(formId)!);
  });
  await act(() => standIn.idle());
}

describe('the doctor form', () => {
  // Fills just enough for the form to be sent; gender, address, specialization and the rest stay
  // untouched, so their empty defaults show up in the body.
  function fillNewDoctor(email = 'new.doctor@tamblor.test') {
    type('First Name', 'Nora');
    type('Last Name', 'Quinn');
    type('Email', email);
    type('Contact Number', '5550100999');
  }

  it('a new doctor: the body in the server order, no "ID", an empty login and birth date, the chosen specialization and degrees', async () => {
    await signIn();
    const closed = open(<AddDoctorScreen />);
    fillNewDoctor();
    // As the specialization checklist leaves its choice.
    act(() => multiSelectStore.addSingleStaticItem(new StaticData({ id: '2', label: 'Cardiology', value: 'cardiology' })));
    // The form watches the shared choice, so the chip appears without the checklist having been
    // opened.
    expect(screen.getByText('Cardiology')).toBeTruthy();
    await save('doctor-form');
    expect(await closed).toBe(true);

    const fields = multipartFields(lastTo('doctor/add-doctor')!);
    // The multipart fields come as name and value pairs in sending order. The order is checked
    // here, before they are turned into an object for the value checks.
    expect(fields.map(([name]) => name)).toEqual([
      'first_name', 'last_name', 'user_email', 'user_login', 'mobile_number', 'dob', 'gender', 'clinic_id',
      'specialties', 'no_of_experience', 'address', 'country', 'city', 'postal_code', 'qualifications',
    ]);
    const body = Object.fromEntries(fields);
    expect(body).toMatchObject({ user_login: '', dob: '', clinic_id: '1', qualifications: '[]' });
    // Multipart values are text, so the specialties travel as a JSON string. Properties that the
    // choice doesn't have are sent as null, not left out.
    expect(JSON.parse(body.specialties)).toEqual([{ created_at: null, id: '2', label: 'Cardiology', status: null, type: null, value: 'cardiology', parent_id: null }]);
    expect(toasts()).toContain('Doctor added successfully.');
    expect(standIn.server.store.data.users.find((user) => user.email === 'new.doctor@tamblor.test')?.doctor?.specialtyIds).toEqual(['2']);
  });

  it.each([
    ['the e-mail-taken message', 'mei.kim@tamblor.test', 'Sorry, that email address is already used!'],
    ['any other refusal', 'not-an-address@x', 'Please enter a valid email address.'],
  ])('a refused save (%s) keeps the form open with its input and shows the message', async (_, email, message) => {
    await signIn();
    // A marker that no closing form would give back: had the form closed, even with undefined, the
    // value would have changed.
    let closedWith: unknown = 'still open';
    // Not awaited, since the promise stays pending for as long as the form is open.
    void open(<AddDoctorScreen />).then((value) => (closedWith = value));
    fillNewDoctor(email);
    // The field check lets the second address through to the server: it has a dot after the "@".
    if (email.endsWith('@x')) type('Email', 'not-an-address@x.y');
    // `email` still holds the value from the table, even when another address was typed over it,
    // so it can go on choosing the status: 422 for the second case, 400 for the first.
    standIn.forceNext(email.endsWith('@x') ? 422 : 400, { message, code: 'refused', status: false });
    await save('doctor-form');
    expect(toasts()).toContain(message);
    expect(closedWith).toBe('still open');
    expect(input('First Name').value).toBe('Nora');
    // The failure path has to switch the indicator off too, or the form would stay covered after a
    // refusal.
    expect(appStore.isLoading).toBe(false);
  });

  it('an edit ends its body with the record\'s "ID" and sends the chips left after clearing one', async () => {
    await signIn();
    // One specialty id is text and the other a number, to show that both kinds are accepted.
    const doctor = new UserModel({
      iD: 4,
      firstName: 'Mei',
      lastName: 'Kim',
      userEmail: 'mei.kim@tamblor.test',
      mobileNumber: '5550100004',
      userLogin: 'mei.kim',
      dob: '1980-04-02',
      specialties: [new SpecialtyModel({ id: '5', label: 'Orthopaedics' }), new SpecialtyModel({ id: 2, label: 'Cardiology' })],
      qualifications: [new Qualification({ degree: 'MBBS', university: 'Oxford', year: 2004, file: 'https://files.example/mbbs.pdf' })],
    });
    const refreshed = vi.fn<() => void>();
    const closed = open(<AddDoctorScreen doctor={doctor} refreshCall={refreshed} />);
    expect(input('DOB').value).toBe('1980-04-02');
    // Takes out id '5' and leaves the specialty whose id is the number 2.
    fireEvent.click(screen.getByRole('button', { name: 'remove Orthopaedics' }));
    await save('doctor-form');
    expect(await closed).toBe(true);
    // The opener is told once to reload, and only a successful save reaches this point.
    expect(refreshed).toHaveBeenCalledTimes(1);
    const fields = multipartFields(lastTo('doctor/add-doctor')!);
    // On an edit the id is added after all the other fields, and as text: 4 becomes '4'.
    expect(fields.at(-1)).toEqual(['ID', '4']);
    const body = Object.fromEntries(fields);
    expect(body.user_login).toBe('mei.kim');
    // The numeric id 2 is sent as the text '2', the same form that the checklist's choice uses.
    expect(JSON.parse(body.specialties).map((entry: { id: string }) => entry.id)).toEqual(['2']);
    // The degree keeps its uploaded file's address, and its year stays a number.
    expect(JSON.parse(body.qualifications)).toEqual([{ file: 'https://files.example/mbbs.pdf', degree: 'MBBS', university: 'Oxford', year: 2004 }]);
  });

  it('the demo guard looks at the record being edited, not at the address typed over it', async () => {
    await signIn('receptionist@tamblor.test');
    // The record carries the demo doctor's address. The guard has to go by this one, or typing
    // another address over it would get round the refusal.
    const demoDoctor = new UserModel({ iD: 1, firstName: 'Amelia', lastName: 'Hart', userEmail: 'doctor@tamblor.test', mobileNumber: '5550100001' });
    open(<AddDoctorScreen doctor={demoDoctor} />);
    type('Email', 'someone.else@tamblor.test');
    const before = standIn.sent.length;
    await save('doctor-form');
    expect(toasts()).toContain('Demo user cannot be granted for this action');
    // The refusal comes from the form itself: the request count is the same as before the save.
    expect(standIn.sent.length).toBe(before);
  });

  it('a birth date taken by the sheet\'s Done is sent as "yyyy-MM-dd"', async () => {
    await signIn();
    const closed = open(<AddDoctorScreen />);
    fillNewDoctor();
    // Months count from 0 in JavaScript, so 4 is May and the field shows 1990-05-12.
    pickedDates.push(new Date(1990, 4, 12));
    await act(async () => fireEvent.click(input('DOB')));
    // A separate act, because the sheet's button is rendered only after the click on the field has
    // been handled.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'sheet done' })));
    expect(input('DOB').value).toBe('1990-05-12');
    await save('doctor-form');
    await closed;
    expect(Object.fromEntries(multipartFields(lastTo('doctor/add-doctor')!)).dob).toBe('1990-05-12');
  });
});

describe('the patient form', () => {
  it('in edit mode Save stays off until the record has loaded, and a failed load keeps it off', async () => {
    await signIn();
    // Taken by the request that loads user 79 when the form opens.
    standIn.forceNext(400, { message: 'User not found.', code: 'user_not_found', status: false });
    open(<AddPatientScreen userId={79} />);
    const saveButton = screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    expect(saveButton.disabled).toBe(true);
    await waitFor(() => expect(toasts()).toContain('User not found.'));
    // With Save on after a failed load, the empty form could be saved over the existing record.
    expect(saveButton.disabled).toBe(true);
    const before = standIn.sent.length;
    // The submit gets past the disabled button, so this shows that the handler refuses as well.
    await save('patient-form');
    expect(standIn.sent.length).toBe(before);
  });

  it('an edit sends the loaded record back with its login and its birth date, the gender as it was', async () => {
    await signIn();
    const closed = open(<AddPatientScreen userId={79} />);
    // The filled name is the sign that the record has arrived; City is typed only after that.
    await waitFor(() => expect(input('First Name').value).toBe('Mei'));
    expect(input('DOB').value).toBe('1975-12-02');
    type('City', 'Shelbyville');
    await save('patient-form');
    expect(await closed).toBe(true);
    // Patients are sent as plain JSON, unlike doctors, whose form is multipart.
    const body = JSON.parse(lastTo('user/profile-update')!.body);
    // Here the id comes first, while the doctor form puts it last.
    expect(Object.keys(body)).toEqual([
      'ID', 'first_name', 'last_name', 'user_email', 'mobile_number', 'gender', 'dob', 'address', 'city', 'country', 'postal_code', 'blood_group', 'user_login',
    ]);
    expect(body).toMatchObject({ ID: 79, first_name: 'Mei', dob: '1975-12-02', city: 'Shelbyville', gender: 'female', user_login: 'mei.johansson' });
    expect(toasts()).toContain('Patient Detail Updated Successfully');
  });

  it('a new patient without a chosen birth date sends "dob" empty, the blood group empty, the user\'s clinic', async () => {
    await signIn();
    const closed = open(<AddPatientScreen />);
    type('First Name', 'Ola');
    type('Last Name', 'Berg');
    type('Email', 'ola.berg@tamblor.test');
    type('Contact Number', '5550109876');
    await save('patient-form');
    expect(await closed).toBe(true);
    const body = JSON.parse(lastTo('auth/registration')!.body);
    // The clinic isn't chosen in the form; '1' is that of the signed-in receptionist.
    expect(body).toMatchObject({ dob: '', blood_group: '', clinic_id: '1', gender: '' });
    expect(toasts()).toContain('New patient Added Successfully');
  });

  // Spaces alone count as an empty name, and the number has 9 digits, one short of 10. The %j in
  // the title prints the value in quotes, so blanks stay visible.
  it.each([
    ['First Name', '   ', 'First name is required'],
    ['Email', '', 'Email is required'],
    ['Email', 'ola@', 'Email is invalid'],
    ['Contact Number', '555010987', 'Please Check Your Number'],
  ])('%s %j fails with "%s"; correcting it clears the message at once', async (label, value, message) => {
    await signIn();
    open(<AddPatientScreen />);
    type('First Name', 'Ola');
    type('Last Name', 'Berg');
    type('Email', 'ola.berg@tamblor.test');
    type('Contact Number', '5550109876');
    // All fields are valid up to here, so the one spoiled now is the only reason for the save to
    // fail.
    type(label, value);
    await save('patient-form');
    expect(screen.getByText(message)).toBeTruthy();
    // Typed without saving again: once a save has failed, the check must run on each change for
    // the message to go.
    await act(async () => type(label, label === 'Contact Number' ? '5550109876' : label === 'Email' ? 'ola.berg@tamblor.test' : 'Ola'));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  });

  it('the contact number takes at most 10 characters and the postal code digits only', async () => {
    await signIn();
    open(<AddPatientScreen />);
    // The attribute is checked because a change event sets the value directly and isn't held back
    // by maxLength.
    expect(input('Contact Number').maxLength).toBe(10);
    // The "-" and the "a" are dropped and the digits close up: 62-70a1 becomes 62701.
    type('Postal Code', '62-70a1');
    expect(input('Postal Code').value).toBe('62701');
  });
});
