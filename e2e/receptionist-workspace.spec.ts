/*
 * Walks the receptionist's screens for doctors, patients and bookings, checking after a change
 * that the list or form shows it. The doctor and patient tests follow one new record: it is saved,
 * found by search, opened and edited, and the doctor is then deleted. A save that reaches the
 * server is a click on "Save", an answerDialog call and a message to wait for. Later steps lean on
 * earlier ones, such as the search text and the record just created, so steps within a test cannot
 * be reordered freely.
 */
import { DEMO, answerDialog, expect, expectToolkitDefined, field, openSignIn, signIn, test, topScreen } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Waits at the end until the form is gone, so that it can be called twice in a row: a second call
 * could otherwise match the form still closing. "Save" is looked up inside the form because the
 * doctor form has a "Save" of its own.
 */
async function addQualification(page: Page, degree: string, university: string, year: string) {
  await page.getByRole('button', { name: 'Add New Qualification' }).click();
  const form = page.locator('.qualification-form');
  await form.getByLabel('Degree', { exact: true }).fill(degree);
  await form.getByLabel('University', { exact: true }).fill(university);
  // The year is picked from a list that the click opens, and that list is found from the page, not
  // inside the form. The check that follows makes sure the choice has reached the field before
  // saving.
  await form.getByRole('textbox', { name: 'Year', exact: true }).click();
  await page.locator('.year-list').getByRole('button', { name: year, exact: true }).click();
  await expect(form.getByRole('textbox', { name: 'Year', exact: true })).toHaveValue(year);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toHaveCount(0);
}

test.describe('the receptionist workspace', () => {
  test('adds a doctor with two degrees and a specialization (a refused save keeps the form), edits and deletes it; the list follows each change', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.receptionist);
    await page.getByRole('tab', { name: 'Doctors' }).click();
    await expect(page.getByText('Dr. Amelia Hart')).toBeVisible();
    await page.getByRole('button', { name: 'Add Doctor Profile' }).click();

    await expect(page.getByRole('heading', { name: 'Add Doctor Profile' })).toBeVisible();
    await field(page, 'First Name').fill('Nora');
    await field(page, 'Last Name').fill('Quinn');
    // This address already has an account, so the first save gets past the form and the question
    // and is then refused with the message below.
    await field(page, 'Email').fill('mei.kim@tamblor.test');
    await field(page, 'Contact Number').fill('5550100999');
    // A refused save keeps the form and what was typed.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await answerDialog(page);
    await expect(page.getByText('Sorry, that email address is already used!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Add Doctor Profile' })).toBeVisible();
    await expect(field(page, 'First Name')).toHaveValue('Nora');
    await field(page, 'Email').fill('nora.quinn@tamblor.test');
    await page.getByRole('button', { name: 'Specialization' }).click();
    await page.getByRole('checkbox', { name: 'Cardiology' }).check();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('.specialization-box__chip')).toHaveText(['Cardiology']);
    await addQualification(page, 'MBBS', 'Oxford', '2010');
    await addQualification(page, 'MD', 'Leeds', '2014');
    // The degrees must show in the order they were added. The same pair is checked again when the
    // saved doctor is opened for editing, which shows that both were kept.
    await expect(page.locator('.qualification-item__degree')).toHaveText(['MBBS', 'MD']);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await answerDialog(page);
    await expect(page.getByText('Doctor added successfully.')).toBeVisible();

    // The search stays in place until the end: after the deletion it matches nobody, which is what
    // brings up the "Can't find doctor" text.
    await page.getByPlaceholder('Search Doctor').fill('Nora');
    const card = page.locator('.doctor-card').filter({ hasText: 'Dr. Nora Quinn' });
    await expect(card).toContainText('Cardiology');
    await card.getByRole('button', { name: 'View Dr. Nora Quinn' }).click();
    await expect(page.getByRole('heading', { name: 'Doctor Details' })).toBeVisible();
    await expect(page.getByText('nora.quinn@tamblor.test')).toBeVisible();

    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await expect(page.locator('.qualification-item__degree')).toHaveText(['MBBS', 'MD']);
    await field(page, 'Last Name').fill('Quinn-Berg');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await answerDialog(page);
    await expect(page.getByText('Doctor updated successfully.')).toBeVisible();
    // Text matching collapses runs of whitespace, so the two spaces after the colon need not be
    // exact.
    await expect(page.getByText('Name :  Nora Quinn-Berg')).toBeVisible();

    await page.getByRole('button', { name: 'Delete' }).click();
    await answerDialog(page);
    await expect(page.getByText('Doctor Deleted')).toBeVisible();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByText("Can't find doctor you searched for")).toBeVisible();
    await expectToolkitDefined(page);
  });

  test('adds a patient and edits the patient; the patient list shows each change', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.receptionist);
    await page.getByRole('tab', { name: 'Patients' }).click();
    await page.getByRole('button', { name: 'Add New Patient' }).click();
    await expect(page.getByRole('heading', { name: 'Add New Patient' })).toBeVisible();
    // Saving the empty form must stop at its own checks, so no dialog is answered here. The
    // message has to go once a first name is filled in.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('First name is required')).toBeVisible();
    await field(page, 'First Name').fill('Ola');
    await field(page, 'Last Name').fill('Berg');
    await field(page, 'Email').fill('ola.berg@tamblor.test');
    await field(page, 'Contact Number').fill('5550109876');
    await expect(page.getByText('First name is required')).toHaveCount(0);
    await page.getByRole('radio', { name: 'Female' }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await answerDialog(page);
    await expect(page.getByText('New patient Added Successfully')).toBeVisible();

    await page.getByPlaceholder('Search Patient').fill('Ola');
    await expect(page.getByRole('heading', { name: 'Ola Berg' })).toBeVisible();
    await page.getByRole('button', { name: 'Ola Berg', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Edit Patient Detail' })).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue('ola.berg@tamblor.test');
    // Finding "Female" still set here shows that the choice made before saving came back with the
    // record.
    await expect(page.getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true');
    await field(page, 'Last Name').fill('Berg-Lind');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await answerDialog(page);
    await expect(page.getByText('Patient Detail Updated Successfully')).toBeVisible();
    // Role names are matched without regard to case unless exact is set, so this accepts
    // "Berg-Lind" as typed as well as "Berg-lind".
    await expect(page.getByRole('heading', { name: 'Ola Berg-lind' })).toBeVisible();
  });

  test('the booking form offers "Add New Patient" while no patient is chosen; the form opened from it registers one, and the chosen services stay', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.receptionist);
    await page.getByRole('tab', { name: 'Appointments' }).click();
    await page.getByRole('button', { name: 'Add New Appointment' }).click();
    // A locator is evaluated anew at each use, so this one can be kept while the patient form
    // opens from the booking form and closes again.
    const top = topScreen(page);
    // With force the click goes ahead without the check that the checkbox itself would receive it.
    await top.getByRole('checkbox', { name: /Amelia Hart/ }).click({ force: true });
    await top.getByRole('button', { name: 'Next' }).click();
    // With no patient chosen the "Add New Patient" button is expected; the last check of the test
    // expects it gone once one is.
    await expect(top.getByLabel('Patient Name')).toHaveValue('');
    await top.getByLabel('Select Services').click();
    await top.getByRole('checkbox', { name: 'General Consultation' }).check();
    await top.getByRole('button', { name: 'Done' }).click();
    // Fixes the state before the detour to the patient form, so that the same check afterwards can
    // reveal a booking form that lost its choices.
    await expect(top.locator('.final-form__service-name')).toHaveText(['General Consultation']);

    await top.getByRole('button', { name: 'Add New Patient' }).click();
    await expect(page.getByRole('heading', { name: 'Add New Patient' })).toBeVisible();
    await field(page, 'First Name').fill('Ivo');
    await field(page, 'Last Name').fill('Lund');
    await field(page, 'Email').fill('ivo.lund@tamblor.test');
    await field(page, 'Contact Number').fill('5550104321');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await answerDialog(page);
    await expect(page.getByText('New patient Added Successfully')).toBeVisible();
    // The chosen service stays chosen.
    await expect(top.locator('.final-form__service-name')).toHaveText(['General Consultation']);

    // Back on the booking form, the new patient is chosen in the picker like any other.
    await top.getByLabel('Patient Name').click();
    await top.getByRole('searchbox', { name: 'Search Patient' }).fill('Ivo');
    await top.getByRole('radio', { name: /Ivo Lund/ }).check();
    await top.getByRole('button', { name: 'Done' }).click();
    await expect(top.getByLabel('Patient Name')).toHaveValue('Ivo Lund');
    await expect(top.getByRole('button', { name: 'Add New Patient' })).toHaveCount(0);
  });
});
