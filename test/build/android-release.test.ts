// The Android project's settings that decide what leaves the device and what travels in clear.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEV_HTTP_HOSTS } from '../../src/config';

/**
 * Resolved from the test's own location, so the working directory of the test run does not matter.
 */
const sources = join(dirname(fileURLToPath(import.meta.url)), '../../android/app/src');
const read = (path: string) => readFileSync(join(sources, path), 'utf8');
/**
 * Without this, a setting that is merely commented out could satisfy a check or break a negative
 * one.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

describe('the Android app', () => {
  it('takes no backup and no device transfer of its data', () => {
    const manifest = withoutComments(read('main/AndroidManifest.xml'));
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const rules = withoutComments(read('main/res/xml/data_extraction_rules.xml'));
    // A section that is absent reads as an empty text, which then fails the exclude check below
    // instead of throwing.
    const sections = ['cloud-backup', 'device-transfer'].map((section) => new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '');
    expect(sections.map((body) => /<exclude domain="root" path="\." \/>/.test(body) && !/<include/.test(body))).toEqual([true, true]);
  });

  it('release builds permit no plain http; debug builds permit it for the development hosts alone', () => {
    const release = withoutComments(read('main/res/xml/network_security_config.xml'));
    expect(release).toMatch(/<base-config cleartextTrafficPermitted="false" \/>/);
    expect(release).not.toMatch(/cleartextTrafficPermitted="true"/);
    const debug = withoutComments(read('debug/res/xml/network_security_config.xml'));
    expect(debug).toMatch(/<base-config cleartextTrafficPermitted="false" \/>/);
    // Comparing the whole sorted lists makes an extra host fail as well as a missing one, while
    // order is free. A domain entry written with other attributes is not captured, so its host
    // would count as missing.
    const hosts = [...debug.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((match) => match[1]);
    expect(hosts.toSorted()).toEqual([...DEV_HTTP_HOSTS].toSorted());
    expect(withoutComments(read('main/AndroidManifest.xml'))).not.toMatch(/usesCleartextTraffic="true"/);
  });
});
