// What a demo QR code says, and what taking it over changes. The code's text is the address of a
// demo server with the visitor's user in its query: "https://demo.example?user=name".
import { DEMO_MAIL_DOMAIN, DEV_HTTP_HOSTS } from '../../config';
import { toast } from '../../navigation/toast';
import { appStore, userStore } from '../../store/stores';

export interface DemoScan {
  /** The server's site address, without a trailing "/"; the REST root is this + "/wp-json/". */
  siteAddress: string;
  /** The host (and port) shown when the app asks before switching. */
  host: string;
  /** The visitor's user name, "" when the code names none. */
  user: string;
}

// What may stand before the "@" of an e-mail address; the user becomes part of three of them.
const USER_NAME = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]{0,64}$/;
// Pairs of name and value, as a query is written.
const QUERY = /^([^&=#\s]+(=[^&#\s]*)?)?(&[^&=#\s]+(=[^&#\s]*)?)*(#.*)?$/;

function siteUrl(text: string): URL | undefined {
  if (/\s/.test(text)) return undefined;
  try {
    const url = new URL(text);
    const transport = url.protocol === 'https:' || (url.protocol === 'http:' && DEV_HTTP_HOSTS.includes(url.hostname));
    // A root with a query, a fragment or credentials in it is no site address.
    if (!transport || url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '' || text.includes('#')) return undefined;
    return url;
  } catch {
    return undefined;
  }
}

/**
 * Reads a scanned text: the part before its last "?" must be a site address (https, or http to a
 * development host) and the rest a query whose "user", when there is one, can stand in an e-mail
 * address. Anything else is no demo code.
 */
export function readDemoScan(text: string): DemoScan | undefined {
  const mark = text.lastIndexOf('?');
  if (mark < 0) return undefined;
  const site = text.slice(0, mark);
  const url = siteUrl(site);
  if (!url || !QUERY.test(text.slice(mark + 1))) return undefined;
  let user: string;
  try {
    user = new URL(text).searchParams.get('user') ?? '';
  } catch {
    return undefined;
  }
  if (!USER_NAME.test(user)) return undefined;
  return { siteAddress: site.replace(/\/+$/, ''), host: url.host, user };
}

/** The three demo addresses a scan names, in the order doctor, receptionist, patient. */
export function demoAddresses(user: string, domain: string = DEMO_MAIL_DOMAIN): { doctor: string; receptionist: string; patient: string } {
  return { doctor: `doctor_${user}@${domain}`, receptionist: `receptionist_${user}@${domain}`, patient: `patient_${user}@${domain}` };
}

/**
 * Points the app at the scanned server: its root and the demo accounts are kept for the next starts;
 * the user's name fills the first name for this run only.
 */
export async function applyDemoScan(scan: DemoScan): Promise<void> {
  toast(`${scan.siteAddress}/`);
  void userStore.setFirstName(scan.user);
  const kept = { initialize: true };
  const addresses = demoAddresses(scan.user);
  await Promise.all([
    appStore.setBaseUrl(`${scan.siteAddress}/wp-json/`, kept),
    appStore.setDemoDoctor(addresses.doctor, kept),
    appStore.setDemoReceptionist(addresses.receptionist, kept),
    appStore.setDemoPatient(addresses.patient, kept),
  ]);
}
