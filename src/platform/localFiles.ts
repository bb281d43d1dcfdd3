import { Capacitor } from '@capacitor/core';

/** Turns a path on the phone into an address the app's web view may load a picture from. */
export interface LocalFilesPlatform {
  /** The address of the file at `path`; on the web, where there are no such files, the path. */
  fileSrc(path: string): string;
}

export const capacitorLocalFiles = {
  fileSrc(path: string) {
    // The web view is served from its own origin and may not read file: URLs; Capacitor serves
    // device files under that origin instead.
    return Capacitor.convertFileSrc(path);
  },
} satisfies LocalFilesPlatform;

/** For tests: every path is served under a recognisable prefix. */
export function fakeLocalFiles(prefix = 'local-file:'): LocalFilesPlatform {
  return { fileSrc: (path: string) => `${prefix}${path}` } satisfies LocalFilesPlatform;
}

let current: LocalFilesPlatform = capacitorLocalFiles;

export function setLocalFilesPlatform(platform: LocalFilesPlatform): void {
  current = platform;
}

export function localFileSrc(path: string): string {
  return current.fileSrc(path);
}
