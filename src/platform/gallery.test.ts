/*
 * Runs the real gallery code against mocked media and settings plugins, once as a browser and once
 * as a phone. The browser tests rely on Capacitor's own platform answer and catch the download
 * link at its click; the phone tests force the native answer and look at what reaches the plugins.
 * Mocked calls are shared by the whole file, so they are cleared after each phone test.
 */
import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import { NativeSettings } from 'capacitor-native-settings';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorGallery } from './gallery';

vi.mock('@capacitor-community/media', () => ({
  Media: { getAlbumsPath: vi.fn(), createAlbum: vi.fn(), savePhoto: vi.fn() },
}));
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details' },
  NativeSettings: { openAndroid: vi.fn() },
}));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('capacitorGallery in a browser', () => {
  // In the second row the slashes turn to underscores first, giving ".._.._etc_passwd"; then the
  // leading dots become one underscore, giving "__.._etc_passwd", and the JPEG type adds ".jpg".
  it.each([
    ['my_image_1700000000000', 'image/png', 'my_image_1700000000000.png'],
    ['../../etc/passwd', 'image/jpeg', '__.._etc_passwd.jpg'],
  ])('saves %s as a download named safely', async (name, mimeType, fileName) => {
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    // The download revokes its URL from a zero-delay timer, which may fire after the save has
    // resolved. These are plain assignments that restoreAllMocks does not undo, so the stub is
    // still there by then.
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    expect(await capacitorGallery.saveImage(new Uint8Array([1, 2]), name, mimeType)).toBe(true);
    expect(clicked.map((a) => a.download)).toEqual([fileName]);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('needs no permission and has no settings page', async () => {
    expect(await capacitorGallery.requestPhotosPermission()).toBe(true);
    expect(await capacitorGallery.requestStoragePermission()).toBe(true);
    expect(await capacitorGallery.openAppSettings()).toBe(false);
    expect(NativeSettings.openAndroid).not.toHaveBeenCalled();
    expect(Media.savePhoto).not.toHaveBeenCalled();
  });
});

describe('capacitorGallery on a phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Media.getAlbumsPath).mockResolvedValue({
      path: '/storage/emulated/0/Android/media/com.corvessa.travel',
    });
    // The album step swallows this rejection, so every successful save below also shows that an
    // existing album does not stop it.
    vi.mocked(Media.createAlbum).mockRejectedValue(new Error('Album already exists'));
    vi.mocked(Media.savePhoto).mockResolvedValue({ filePath: 'x' });
    vi.mocked(NativeSettings.openAndroid).mockResolvedValue({ status: true });
  });

  afterEach(() => {
    vi.clearAllMocks();
  });

  it('saves a picture into the gallery album, not into the documents folder', async () => {
    expect(
      await capacitorGallery.saveImage(new Uint8Array([1, 2, 3]), 'my_image_1700', 'image/jpeg'),
    ).toBe(true);
    // The bytes 1, 2, 3 encode to "AQID" in base64. The file name carries no ".jpg", because the
    // plugin adds the extension itself.
    expect(Media.savePhoto).toHaveBeenCalledWith({
      path: 'data:image/jpeg;base64,AQID',
      albumIdentifier: '/storage/emulated/0/Android/media/com.corvessa.travel/Nimbara',
      fileName: 'my_image_1700',
    });
  });

  it('fails the save when the gallery refuses it', async () => {
    // Unlike a refused album, a refused picture is not caught on the way, so the caller sees the
    // plugin's own error.
    vi.mocked(Media.savePhoto).mockRejectedValue(new Error('Album identifier does not exist'));
    await expect(capacitorGallery.saveImage(new Uint8Array([1]), 'x')).rejects.toThrow(
      'Album identifier does not exist',
    );
  });

  it("opens the app's page in the system settings", async () => {
    expect(await capacitorGallery.openAppSettings()).toBe(true);
    expect(NativeSettings.openAndroid).toHaveBeenCalledWith({ option: 'application_details' });
  });
});
