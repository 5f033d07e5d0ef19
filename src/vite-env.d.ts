/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with the interface of the same name from Vite's client types, which works only while no
 * top-level import or export turns these declarations into a module. Values arrive as text, even
 * where they stand for a list, and a variable that is not set reads as undefined, so readers need
 * a fallback.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_DEV_HTTP_HOSTS?: string;
  readonly VITE_ONESIGNAL_APP_ID?: string;
  readonly VITE_CLOUD_API_KEY?: string;
  readonly VITE_CLOUD_APP_ID?: string;
  readonly VITE_CLOUD_MESSAGING_SENDER_ID?: string;
  readonly VITE_CLOUD_PROJECT_ID?: string;
  readonly VITE_CLOUD_STORAGE_BUCKET?: string;
  readonly VITE_DEMO_DOCTOR_EMAIL?: string;
  readonly VITE_DEMO_RECEPTIONIST_EMAIL?: string;
  readonly VITE_DEMO_PATIENT_EMAIL?: string;
  readonly VITE_DEMO_PASSWORD?: string;
  readonly VITE_DEMO_MAIL_DOMAIN?: string;
  readonly VITE_DEMO_SITE_URL?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_MAKER_APPLICATION_ID?: string;
  readonly VITE_APPLICATION_ID?: string;
  readonly VITE_COPYRIGHT_PREFIX?: string;
  readonly VITE_COPYRIGHT_SUFFIX?: string;
  readonly VITE_REMOTE_DEMO_EMAILS?: string;
  readonly VITE_STORE_LISTING_URL?: string;
  readonly VITE_HELP_AND_SUPPORT_URL?: string;
}
