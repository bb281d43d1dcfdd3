/*
 * Parses the Android manifest once into a shared document and checks its declarations against what
 * the app's code relies on. The helpers query that document and no test changes it, so the tests
 * can run in any order. Two tests also read a second file, the backup rules and a Java source. The
 * paths are relative, so the run has to start in the directory that holds "android".
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NATIVE_MAP_APPS } from './mapApps';

// The manifest is what lets the phone grant what the platform layer asks for: a permission that is
// not declared can never be granted, and on Android 11 and later an app that is not declared under
// <queries> is reported as not installed.

const ANDROID = 'http://schemas.android.com/apk/res/android';
const manifest = new DOMParser().parseFromString(
  readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8'),
  'application/xml',
);
/**
 * Looks up by namespace address, so the prefix used in the file does not matter; an absent
 * attribute gives null.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

function permissions(): Map<string, string | null> {
  // Keyed by name: a permission declared twice counts once, with the later limit.
  const declared = new Map<string, string | null>();
  for (const element of manifest.querySelectorAll('manifest > uses-permission'))
    declared.set(attr(element, 'name') ?? '', attr(element, 'maxSdkVersion'));
  return declared;
}

const queriedSchemes = () =>
  [...manifest.querySelectorAll('queries > intent data')].map((data) => attr(data, 'scheme'));

describe('the Android manifest', () => {
  it('parses', () => {
    // DOMParser does not throw on malformed XML but returns a document holding a parsererror
    // element.
    expect(manifest.querySelector('parsererror')).toBeNull();
  });

  it.each([
    ['android.permission.INTERNET', null],
    ['android.permission.ACCESS_COARSE_LOCATION', null],
    ['android.permission.ACCESS_FINE_LOCATION', null],
    // The gallery save asks for storage up to Android 10 only.
    ['android.permission.READ_EXTERNAL_STORAGE', '29'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', '29'],
  ])('declares %s (up to API level %s)', (name, maxSdk) => {
    // An undeclared permission reads undefined, which toBe(null) rejects, so the null rows prove
    // both presence and the lack of a limit.
    expect(permissions().get(name)).toBe(maxSdk);
  });

  it('declares no permission beyond those', () => {
    expect(permissions().size).toBe(5);
  });

  it('lists every scheme the app asks about under <queries>', () => {
    // URL.protocol ends in a colon, so "https:" is cut to "https", the form the manifest uses.
    const schemes = NATIVE_MAP_APPS.map((app) => new URL(app.scheme).protocol.slice(0, -1));
    expect(queriedSchemes()).toEqual(
      expect.arrayContaining([...schemes, 'weixin', 'market', 'https']),
    );
    const packages = [...manifest.querySelectorAll('queries > package')].map((p) =>
      attr(p, 'name'),
    );
    expect(packages).toEqual(['com.tencent.mm']);
  });

  it('keeps the app, and with it the session, out of backups and device transfers', () => {
    const application = manifest.querySelector('application')!;
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = new DOMParser().parseFromString(
      readFileSync('android/app/src/main/res/xml/data_extraction_rules.xml', 'utf8'),
      'application/xml',
    );
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${kind} > exclude`)].map((e) =>
        e.getAttribute('domain'),
      );
      // A missing section yields an empty list and fails here.
      expect(excluded).toEqual(expect.arrayContaining(['sharedpref', 'file', 'database', 'root']));
      expect(rules.querySelectorAll(`${kind} > include`)).toHaveLength(0);
    }
  });

  it("takes in the service's links only: https and the app's own scheme, for the service's host", () => {
    // The *| prefix matches the attribute in any namespace, since querySelector cannot resolve
    // "android:".
    const linkFilters = [...manifest.querySelectorAll('activity > intent-filter')].filter((f) =>
      f.querySelector('action[*|name="android.intent.action.VIEW"]'),
    );
    const links = linkFilters.flatMap((f) =>
      [...f.querySelectorAll('data')].map((d) => `${attr(d, 'scheme')}://${attr(d, 'host')}`),
    );
    expect(new Set(links)).toEqual(new Set(['https://${serviceHost}', 'nimbara://${serviceHost}']));
  });

  it("declares WeChat's answer activity in the app's package", () => {
    const names = [...manifest.querySelectorAll('application > activity')].map((a) =>
      attr(a, 'name'),
    );
    expect(names).toContain('.wxapi.WXEntryActivity');
    const source = readFileSync(
      'android/app/src/main/java/com/corvessa/travel/wxapi/WXEntryActivity.java',
      'utf8',
    );
    expect(source).toMatch(/class WXEntryActivity extends WechatResponseActivity/);
  });
});
