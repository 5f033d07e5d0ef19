// Build settings. Each comes from a VITE_* variable at build time, with a default that points at the
// stand-in clinic server of this repository, so that a plain `npm start` works. None of them is a
// secret: everything here ends up in the shipped bundle.

import {
  DEFAULT_BASE_URL,
  DEFAULT_COPYRIGHT_PREFIX,
  DEFAULT_COPYRIGHT_SUFFIX,
  DEFAULT_DEV_HTTP_HOSTS,
  settingList,
  settingText as text,
} from './config-defaults';

const env = import.meta.env;

/** The built-in REST root of the clinic server; every root ends with "/wp-json/". */
export const BASE_URL = text(env.VITE_BASE_URL, DEFAULT_BASE_URL);

/**
 * Hosts that may be reached over plain http (development only): loopback, and 10.0.2.2, the
 * address under which an Android emulator reaches its host. Every other server must use https.
 */
export const DEV_HTTP_HOSTS = settingList(env.VITE_DEV_HTTP_HOSTS, DEFAULT_DEV_HTTP_HOSTS);

/**
 * How long one exchange with the server may take, reply included: a JSON call, and an upload (which
 * carries files, so it gets longer). Past it the call fails like any other.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

/** The push service's built-in application id (a UUID); the ONESIGNAL_API_KEY preference overrides it. */
export const ONESIGNAL_APP_ID = text(env.VITE_ONESIGNAL_APP_ID, '00000000-0000-4000-8000-000000000000');

/** The cloud project options (crash reporting and remote configuration). */
export const CLOUD_OPTIONS = {
  apiKey: text(env.VITE_CLOUD_API_KEY, 'demo-api-key'),
  appId: text(env.VITE_CLOUD_APP_ID, '1:000000000000:android:0000000000000000'),
  messagingSenderId: text(env.VITE_CLOUD_MESSAGING_SENDER_ID, '000000000000'),
  projectId: text(env.VITE_CLOUD_PROJECT_ID, 'tamblor-demo'),
  storageBucket: text(env.VITE_CLOUD_STORAGE_BUCKET, 'tamblor-demo.appspot.com'),
} as const;

/** The built-in demo accounts, one per role, and their shared password. */
export const DEMO_DOCTOR_EMAIL = text(env.VITE_DEMO_DOCTOR_EMAIL, 'doctor@tamblor.test');
export const DEMO_RECEPTIONIST_EMAIL = text(env.VITE_DEMO_RECEPTIONIST_EMAIL, 'receptionist@tamblor.test');
export const DEMO_PATIENT_EMAIL = text(env.VITE_DEMO_PATIENT_EMAIL, 'patient@tamblor.test');
export const DEMO_PASSWORD = text(env.VITE_DEMO_PASSWORD, 'Demo@1234');

/** The mail domain of the demo accounts that a demo QR scan makes ("doctor_<user>@<domain>" …). */
export const DEMO_MAIL_DOMAIN = text(env.VITE_DEMO_MAIL_DOMAIN, 'tamblor.test');

/** The maker's demo web site, where a visitor gets the QR code of a demo server. */
export const DEMO_SITE_URL = text(env.VITE_DEMO_SITE_URL, 'https://demo.tamblor.test/');

/** Where the help and support row sends mail, and the terms page the settings open. */
export const CONTACT_EMAIL = text(env.VITE_CONTACT_EMAIL, 'support@tamblor.test');
export const TERMS_AND_CONDITIONS_URL = text(env.VITE_TERMS_URL, 'https://tamblor.test/terms-and-conditions/');

/** The store listing of the app; the app appends its own package name (the address ends in "id="). */
export const STORE_LISTING_URL = text(env.VITE_STORE_LISTING_URL, 'https://play.google.com/store/apps/details?id=');

/** The clinic's contact page, opened by the help and support row. */
export const HELP_AND_SUPPORT_URL = text(env.VITE_HELP_AND_SUPPORT_URL, 'https://tamblor.test/contact-us/');

/** The application identifier of the maker's own build; other identifiers hide the demo features. */
export const MAKER_APPLICATION_ID = text(env.VITE_MAKER_APPLICATION_ID, 'com.tamblor.app');

/** This build's application identifier and version (the web build has no installed package). */
export const APPLICATION_ID = text(env.VITE_APPLICATION_ID, 'com.tamblor.app');
export const APP_VERSION: string = __APP_VERSION__;

/** The ownership notice under the splash logo: prefix, the year, suffix (index.html shows it too). */
export const COPY_RIGHT_TEXT = `${text(env.VITE_COPYRIGHT_PREFIX, DEFAULT_COPYRIGHT_PREFIX)} ${new Date().getFullYear()} ${text(
  env.VITE_COPYRIGHT_SUFFIX,
  DEFAULT_COPYRIGHT_SUFFIX,
)}`;

/**
 * The web build's remote configuration (the Android build fetches it from the cloud project):
 * "demoEmails", the addresses whose password the change-password screen refuses to change.
 */
export const REMOTE_CONFIG_VALUES: Record<string, string> = {
  demoEmails: text(
    env.VITE_REMOTE_DEMO_EMAILS,
    JSON.stringify([DEMO_DOCTOR_EMAIL, DEMO_RECEPTIONIST_EMAIL, DEMO_PATIENT_EMAIL]),
  ),
};

/** The brand under which the build is shown. */
export const APP_NAME = 'Tamblor';
