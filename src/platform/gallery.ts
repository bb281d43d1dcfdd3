import { Media } from '@capacitor-community/media';
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { toBase64, toDataUrl } from './bytes';

export interface GalleryPlatform {
  /** Asks for the photo-library permission; true when granted. */
  requestPhotosPermission(): Promise<boolean>;
  /** Asks for the storage permission older systems need to write pictures; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Saves a picture to the photo gallery under `name` (no extension); false when it was not saved. */
  saveImage(bytes: Uint8Array, name: string, mimeType?: string): Promise<boolean>;
  /** Writes a file into the app's documents directory and answers its path. */
  writeDocument(fileName: string, bytes: Uint8Array): Promise<string>;
  /** Opens this app's page in the system settings; false when the platform has none. */
  openAppSettings(): Promise<boolean>;
}

const extensionOf = (mimeType: string) => (mimeType === 'image/jpeg' ? '.jpg' : '.png');

// Only the file name part of what callers pass: a name can never climb out of the directory.
const safeName = (name: string) => name.replace(/[/\\]/g, '_').replace(/^\.+/, '_');

/** The album the app's pictures go to in the phone's gallery. */
const ALBUM = 'Nimbara';

/**
 * The album's folder, made on first use. The folder lies in the app's own media storage, which the
 * system's media index (and so every gallery app) shows, and which needs no permission to write.
 */
async function galleryAlbum(): Promise<string> {
  const { path } = await Media.getAlbumsPath();
  // Refused when the album is there already; a folder that really is missing fails the save.
  await Media.createAlbum({ name: ALBUM }).catch(() => undefined);
  return `${path}/${ALBUM}`;
}

/** In a browser the gallery is the downloads folder: a save is a download of the picture. */
function download(bytes: Uint8Array, fileName: string, mimeType: string): boolean {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

export const capacitorGallery = {
  async requestPhotosPermission() {
    if (!Capacitor.isNativePlatform()) return true;
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    return status.photos === 'granted' || status.photos === 'limited';
  },
  async requestStoragePermission() {
    if (!Capacitor.isNativePlatform()) return true;
    const status = await Filesystem.requestPermissions();
    return status.publicStorage === 'granted';
  },
  async saveImage(bytes: Uint8Array, name: string, mimeType = 'image/png') {
    const fileName = safeName(name) + extensionOf(mimeType);
    if (!Capacitor.isNativePlatform()) return download(bytes, fileName, mimeType);
    await Media.savePhoto({
      path: toDataUrl(bytes, mimeType),
      albumIdentifier: await galleryAlbum(),
      // The plugin adds the extension of the picture's type itself.
      fileName: safeName(name),
    });
    return true;
  },
  async writeDocument(fileName: string, bytes: Uint8Array) {
    const result = await Filesystem.writeFile({
      path: safeName(fileName),
      data: toBase64(bytes),
      directory: Directory.Data,
    });
    return result.uri;
  },
  async openAppSettings() {
    if (!Capacitor.isNativePlatform()) return false;
    // Answers when the user comes back from the settings page.
    const { status } = await NativeSettings.openAndroid({
      option: AndroidSettings.ApplicationDetails,
    });
    return status;
  },
} satisfies GalleryPlatform;

export type FakeGallery = GalleryPlatform & {
  photosGranted: boolean;
  storageGranted: boolean;
  /** When set, saving and writing reject with it (a full disk). */
  writeError: Error | undefined;
  saved: Array<{ name: string; bytes: Uint8Array; mimeType: string }>;
  documents: Map<string, Uint8Array>;
  permissionRequests: Array<'photos' | 'storage'>;
  settingsOpened: number;
};

/** A gallery for tests with scripted permissions; records every save. */
export function fakeGallery(options: { photos?: boolean; storage?: boolean } = {}): FakeGallery {
  const failing = () => (double.writeError ? Promise.reject(double.writeError) : undefined);
  const double: FakeGallery = {
    photosGranted: options.photos ?? true,
    storageGranted: options.storage ?? true,
    writeError: undefined,
    saved: [],
    documents: new Map(),
    permissionRequests: [],
    settingsOpened: 0,
    requestPhotosPermission() {
      double.permissionRequests.push('photos');
      return Promise.resolve(double.photosGranted);
    },
    requestStoragePermission() {
      double.permissionRequests.push('storage');
      return Promise.resolve(double.storageGranted);
    },
    saveImage(bytes, name, mimeType = 'image/png') {
      const failure = failing();
      if (failure) return failure;
      double.saved.push({ name, bytes, mimeType });
      return Promise.resolve(true);
    },
    writeDocument(fileName, bytes) {
      const failure = failing();
      if (failure) return failure;
      double.documents.set(fileName, bytes);
      return Promise.resolve(`file:///documents/${fileName}`);
    },
    openAppSettings() {
      double.settingsOpened += 1;
      return Promise.resolve(true);
    },
  };
  return double;
}

let current: GalleryPlatform = capacitorGallery;

export function setGalleryPlatform(platform: GalleryPlatform): void {
  current = platform;
}

export function gallery(): GalleryPlatform {
  return current;
}

/** Opens this app's page in the system settings; false when the platform has none. */
export function openAppSettings(): Promise<boolean> {
  return current.openAppSettings();
}
