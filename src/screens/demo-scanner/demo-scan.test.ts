import { beforeEach, describe, expect, it } from 'vitest';
import { dismissToast, toastQueue } from '../../navigation/toast';
import { installFakePlatform, type FakePlatform } from '../../../test/support/fake-platform';
import { appStore, userStore } from '../../store/stores';
import { DEMO_DOCTOR, DEMO_PATIENT, DEMO_RECEPTIONIST, SAVE_BASE_URL } from '../../utils/preference-keys';
import { applyDemoScan, demoAddresses, readDemoScan } from './demo-scan';

describe('readDemoScan', () => {
  it.each([
    ['https://demo.tamblor.example?user=ann', { siteAddress: 'https://demo.tamblor.example', host: 'demo.tamblor.example', user: 'ann' }],
    // A two-part host name and a path are site addresses too.
    ['https://clinic.example/demo?user=ann', { siteAddress: 'https://clinic.example/demo', host: 'clinic.example', user: 'ann' }],
    // The app appends "/wp-json/" itself: a trailing "/" of the site does not double it.
    ['https://clinic.example/?user=ann', { siteAddress: 'https://clinic.example', host: 'clinic.example', user: 'ann' }],
    ['https://clinic.example?user=ann.lee%2B1&role=doctor', { siteAddress: 'https://clinic.example', host: 'clinic.example', user: 'ann.lee+1' }],
    ['https://clinic.example?role=doctor', { siteAddress: 'https://clinic.example', host: 'clinic.example', user: '' }],
    ['https://clinic.example?', { siteAddress: 'https://clinic.example', host: 'clinic.example', user: '' }],
    ['http://127.0.0.1:8809?user=ann', { siteAddress: 'http://127.0.0.1:8809', host: '127.0.0.1:8809', user: 'ann' }],
  ])('takes %s', (text, expected) => {
    expect(readDemoScan(text)).toEqual(expected);
  });

  it.each([
    ['no "?" at all', 'https://clinic.example'],
    ['a plain word', 'Tamblor'],
    ['a word before the "?"', 'Tamblor?user=ann'],
    ['plain http to another host', 'http://clinic.example?user=ann'],
    ['another scheme', 'javascript:alert(1)//?user=ann'],
    ['a file address', 'file:///etc/passwd?user=ann'],
    ['credentials in the site', 'https://admin:secret@clinic.example?user=ann'],
    // The site would keep its own query in front of "/wp-json/".
    ['several "?"', 'https://clinic.example?x=1?user=ann'],
    ['a fragment in the site', 'https://clinic.example#top?user=ann'],
    ['blanks in the site', 'https://clinic .example?user=ann'],
    ['a query that is no query', 'https://clinic.example?user=ann smith'],
    ['a user that cannot stand in an address', 'https://clinic.example?user=ann%40evil.example'],
    ['a user with markup', 'https://clinic.example?user=%3Cb%3Eann%3C%2Fb%3E'],
  ])('refuses %s', (_case, text) => {
    expect(readDemoScan(text)).toBeUndefined();
  });
});

describe('applyDemoScan', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = installFakePlatform();
    for (const message of toastQueue.slice()) dismissToast(message.id);
  });

  it('points the app at the scanned server and keeps it with the demo accounts', async () => {
    const scan = readDemoScan('https://demo.tamblor.example?user=ann');
    if (!scan) throw new Error('not read');
    await applyDemoScan(scan);

    const addresses = demoAddresses('ann');
    expect(addresses).toEqual({ doctor: 'doctor_ann@tamblor.test', receptionist: 'receptionist_ann@tamblor.test', patient: 'patient_ann@tamblor.test' });
    expect(appStore.tempBaseUrl).toBe('https://demo.tamblor.example/wp-json/');
    expect([appStore.demoDoctor, appStore.demoReceptionist, appStore.demoPatient]).toEqual([addresses.doctor, addresses.receptionist, addresses.patient]);
    expect(fake.preferences.snapshot()).toMatchObject({
      [SAVE_BASE_URL]: 'https://demo.tamblor.example/wp-json/',
      [DEMO_DOCTOR]: addresses.doctor,
      [DEMO_RECEPTIONIST]: addresses.receptionist,
      [DEMO_PATIENT]: addresses.patient,
    });
    // The first name is the visitor's for this run, not kept.
    expect(userStore.firstName).toBe('ann');
    expect(fake.preferences.log.map(([key]) => key)).not.toContain('FIRST_NAME');
    expect(toastQueue.map((message) => message.text)).toEqual(['https://demo.tamblor.example/']);
  });
});
