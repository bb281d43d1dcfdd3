import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorGallery } from './gallery';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('capacitorGallery in a browser', () => {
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
  });
});
