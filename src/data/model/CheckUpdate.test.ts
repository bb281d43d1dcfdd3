/*
 * Checks that an update record is written back unchanged and that reading fails, naming the key,
 * when a value is missing or null.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import { CheckUpdate } from './CheckUpdate';

const release = {
  appurl: 'https://dl.example/app-1.2.0.apk',
  createtime: '2025-01-01 00:00:00',
  dataflag: 0,
  description: '修复若干问题',
  id: 12,
  isforce: 0,
  os: 'android',
  updatetime: '2025-01-02 00:00:00',
  versioncode: 120,
  versionname: '1.2.0',
};

describe('CheckUpdate', () => {
  it('writes back what it read and reads a forced flag of 1.0 as 1', () => {
    expect(JSON.stringify(CheckUpdate.fromJson(release))).toBe(JSON.stringify(release));
    expect(CheckUpdate.fromJson({ ...release, isforce: 1.0 }).isforce).toBe(1);
  });

  // Makes one case per key of the sample, so a key added there is tested as required too.
  it.each(Object.keys(release))('fails without "%s"', (key) => {
    // Deletes from a copy, since all cases share `release`.
    const partial: Record<string, unknown> = { ...release };
    delete partial[key];
    expect(() => CheckUpdate.fromJson(partial)).toThrow(JsonTypeError);
    expect(() => CheckUpdate.fromJson({ ...release, [key]: null })).toThrow(`CheckUpdate.${key}`);
  });
});
