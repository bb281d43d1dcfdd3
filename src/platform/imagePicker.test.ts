/*
 * Covers the EXIF orientation reader with hand-built headers, then picking through both the
 * recording double and the real file input. The input's click is stubbed, so each test plays the
 * user by firing change, cancel or focus events itself. The chosen picker is module state, which
 * is why the real one is put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CANCEL_GRACE_MS,
  fakeImagePicker,
  fixImageOrientation,
  pickMultipleImages,
  pickSingleImage,
  readExifOrientation,
  setImagePickerPlatform,
  webImagePicker,
} from './imagePicker';

/** The start of a JPEG whose EXIF block holds one orientation entry. */
function jpegWithOrientation(orientation: number, little: boolean): Uint8Array<ArrayBuffer> {
  // An 8-byte TIFF header, a 2-byte entry count and one 12-byte entry, 22 bytes in all.
  const tiff = new DataView(new ArrayBuffer(8 + 2 + 12));
  tiff.setUint16(0, little ? 0x4949 : 0x4d4d);
  tiff.setUint16(2, 42, little);
  // The directory offset counts from the start of the TIFF header, so 8 puts the directory right
  // behind it.
  tiff.setUint32(4, 8, little);
  tiff.setUint16(8, 1, little);
  tiff.setUint16(10, 0x0112, little);
  tiff.setUint16(12, 3, little);
  tiff.setUint32(14, 1, little);
  // The value sits 8 bytes into the entry that starts at 10, hence 18.
  tiff.setUint16(18, orientation, little);
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...new Uint8Array(tiff.buffer)];
  // The segment length counts its own two bytes: 6 for the Exif mark plus 22 of TIFF make 28, so
  // 30 is written.
  const size = exif.length + 2;
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, size >> 8, size & 0xff, ...exif, 0xff, 0xda]);
}

afterEach(() => {
  setImagePickerPlatform(webImagePicker);
  vi.restoreAllMocks();
});

describe('readExifOrientation', () => {
  // The cut at 20 bytes keeps the whole TIFF header, which starts at 12, but ends exactly where
  // the directory should begin, so the reader stops at its bounds check before the entry count.
  it.each([
    ['big-endian 6', jpegWithOrientation(6, false), 6],
    ['little-endian 8', jpegWithOrientation(8, true), 8],
    ['an out-of-range value', jpegWithOrientation(42, false), 1],
    ['a JPEG without EXIF', new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2]), 1],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]), 1],
    ['a header cut short', jpegWithOrientation(6, false).slice(0, 20), 1],
    ['nothing', new Uint8Array(), 1],
  ])('%s', (_name, bytes, want) => {
    expect(readExifOrientation(bytes)).toBe(want);
  });

  it('leaves an upright picture as it is', async () => {
    const file = new Blob([jpegWithOrientation(1, false)], { type: 'image/jpeg' });
    // toBe asks for the very same object, which shows that no decoding or re-encoding took place.
    expect(await fixImageOrientation(file)).toBe(file);
  });
});

describe('picking', () => {
  const photo = new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' });

  it('refuses a limit below 2 before the picker opens', async () => {
    const picker = fakeImagePicker([photo]);
    setImagePickerPlatform(picker);
    await expect(pickMultipleImages(1)).rejects.toThrow(new RangeError('cannot be lower then 2'));
    // NaN fails every comparison, so it is refused only because the check is written as "not at
    // least 2" rather than "below 2".
    await expect(pickMultipleImages(Number.NaN)).rejects.toThrow(RangeError);
    expect(picker.multiCalls).toEqual([]);
  });

  it("asks with the app's settings for one and for several pictures", async () => {
    const picker = fakeImagePicker([photo, photo, photo]);
    setImagePickerPlatform(picker);
    expect(await pickSingleImage()).toBe(photo);
    expect(await pickMultipleImages(2)).toHaveLength(2);
    expect(picker.singleCalls).toEqual([
      { source: 'gallery', preferredCamera: 'rear', requestFullMetadata: true },
    ]);
    expect(picker.multiCalls).toEqual([{ imageQuality: 50, requestFullMetadata: false, limit: 2 }]);
  });

  it.each([
    [
      'a choice',
      (input: HTMLInputElement) => {
        // An input's files property does not accept a plain array, so it is shadowed on this one
        // element.
        Object.defineProperty(input, 'files', { value: [photo] });
        input.dispatchEvent(new Event('change'));
      },
      photo,
    ],
    ['a cancel', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')), undefined],
  ])('the file chooser answers %s and leaves no input behind', async (_name, act, want) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // Runs inside click, when the change and cancel listeners are already attached.
      act(this);
    });
    expect(await webImagePicker.pickImage()).toBe(want);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  describe('a chooser that closes without a cancel event', () => {
    afterEach(() => vi.useRealTimers());

    const openChooser = () => {
      const opened: HTMLInputElement[] = [];
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
        this: HTMLInputElement,
      ) {
        opened.push(this);
      });
      // A getter, because the input exists only once a pick has started.
      return { input: () => opened[0]! };
    };

    it('answers nothing once the focus is back and no choice follows within the grace', async () => {
      vi.useFakeTimers();
      openChooser();
      const pick = webImagePicker.pickMultiImage({
        imageQuality: 50,
        requestFullMetadata: false,
        limit: 9,
      });
      // The pick runs synchronously up to its wait for files, so the focus listener is in place by
      // now; a focus sent earlier would go unnoticed.
      window.dispatchEvent(new Event('focus'));
      await vi.advanceTimersByTimeAsync(CANCEL_GRACE_MS);
      expect(await pick).toEqual([]);
      expect(document.querySelector('input[type=file]')).toBeNull();
    });

    it('keeps a choice whose change comes after the focus', async () => {
      vi.useFakeTimers();
      const chooser = openChooser();
      const pick = webImagePicker.pickImage();
      window.dispatchEvent(new Event('focus'));
      // Halfway through the grace, 400 of 800 ms, the timer is running but has not yet answered
      // with nothing; the change then wins and cancels it.
      await vi.advanceTimersByTimeAsync(CANCEL_GRACE_MS / 2);
      Object.defineProperty(chooser.input(), 'files', { value: [photo] });
      chooser.input().dispatchEvent(new Event('change'));
      expect(await pick).toBe(photo);
    });
  });
});
