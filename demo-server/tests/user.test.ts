/*
 * Calls the demo server's configuration and user-detail endpoints as several signed-in accounts
 * and checks status, JSON types and who may see whom. Each test makes its own server and takes the
 * token from that same server before the request. The type check returns a list of mismatches, so
 * an empty list means the body fits the model.
 */
import { describe, expect, it } from 'vitest';
import { BASE_RESPONSE, typeErrors, USER_MODEL } from './json-types';
import type { ConfigurationJson } from '../serializers/configuration';
import type { UserDetailJson } from '../serializers/user-detail';
import { callJson, makeServer, tokenOf } from './helpers';

/**
 * Ends right after "ID=", so a test appends the raw id, including a malformed one.
 */
const DETAIL = '/wp-json/sorvane/api/v1/user/get-detail?ID=';

describe('configuration', () => {
  it('answers the four settings the app keeps, with their JSON types', async () => {
    const server = makeServer();
    const { status, body } = await callJson<ConfigurationJson>(server, 'GET', '/wp-json/sorvane/api/v1/user/get-configuration', {
      token: await tokenOf(server, 'patient@tamblor.test'),
    });
    expect(status).toBe(200);
    expect(typeErrors(body, USER_MODEL)).toEqual([]);
    expect(body.isSorvaneProOnName).toBe(true);
    expect(body.global_date_format).toEqual(expect.any(String));
    expect(body.UTC).toEqual(expect.any(String));
    // A booking window that starts today and reaches a year ahead.
    expect(Number(body.restrict_appointment.pre)).toBe(0);
    expect(Number(body.restrict_appointment.post)).toBe(365);
  });
});

describe('user details', () => {
  it('gives a doctor their own record with "ID" a number and "clinic_id" a list of texts', async () => {
    const server = makeServer();
    const { status, body } = await callJson<UserDetailJson>(server, 'GET', `${DETAIL}1`, { token: await tokenOf(server, 'doctor@tamblor.test') });
    expect(status).toBe(200);
    expect(typeErrors(body, USER_MODEL)).toEqual([]);
    expect(body).toMatchObject({ ID: 1, user_email: 'doctor@tamblor.test', role: 'doctor', clinic_id: ['1', '2'] });
    expect(body.dob).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(body.specialties?.length).toBeGreaterThan(0);
    expect(body.avgRating).toEqual(expect.any(Number));
    // The text is compared exactly, so the order of the days counts as well as the absence of
    // Sunday.
    expect(body.available).toBe('mon,tue,wed,thu,fri,sat');
    expect(body.review?.length).toBeGreaterThan(0);
  });

  // `why` only completes the test's title; viewer and target decide the outcome. User 52 appears
  // here for a patient and again below for the receptionist, who gets no record.
  it.each([
    { viewer: 'receptionist@tamblor.test', target: 1, why: 'staff a doctor of the own clinic' },
    { viewer: 'receptionist@tamblor.test', target: 3, why: 'staff a patient of the own clinic' },
    { viewer: 'doctor@tamblor.test', target: 3, why: 'a doctor a patient of a clinic the doctor works at' },
    { viewer: 'patient@tamblor.test', target: 52, why: 'a patient a doctor of any clinic' },
  ])('shows $why', async ({ viewer, target }) => {
    const server = makeServer();
    const { status, body } = await callJson<UserDetailJson>(server, 'GET', `${DETAIL}${target}`, { token: await tokenOf(server, viewer) });
    expect(status).toBe(200);
    expect(body.ID).toBe(target);
  });

  // Existing users the viewer may not see and the unused id 9999 must give the same code and
  // status, so the reply does not reveal whether an id exists.
  it.each([
    { viewer: 'receptionist@tamblor.test', target: 52, why: 'a doctor of another clinic' },
    { viewer: 'patient@tamblor.test', target: 79, why: 'another patient, to a patient' },
    { viewer: 'patient@tamblor.test', target: 26, why: 'an inactive doctor, to a patient' },
    { viewer: 'doctor@tamblor.test', target: 2, why: 'a receptionist' },
    { viewer: 'patient@tamblor.test', target: 9999, why: 'nobody' },
  ])('answers $why like a missing record: 400, not 403, 404 or 500', async ({ viewer, target }) => {
    const server = makeServer();
    const { status, body } = await callJson(server, 'GET', `${DETAIL}${target}`, { token: await tokenOf(server, viewer) });
    expect(status).toBe(400);
    expect(body).toMatchObject({ code: 'user_not_found', status: false });
    expect(typeErrors(body, BASE_RESPONSE)).toEqual([]);
  });

  it('refuses an id that is not a number of digits with 422', async () => {
    const server = makeServer();
    // Decodes to "1 OR 1=1". It begins with a digit, so a parser that stops at the first other
    // character would read 1 and return the doctor's record instead of 422.
    const { status } = await callJson(server, 'GET', `${DETAIL}1%20OR%201=1`, { token: await tokenOf(server, 'doctor@tamblor.test') });
    expect(status).toBe(422);
  });
});
