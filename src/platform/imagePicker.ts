export type SingleImageOptions = {
  source: 'gallery';
  preferredCamera: 'rear';
  requestFullMetadata: boolean;
};

export type MultiImageOptions = {
  /** 0 to 100; the pictures are re-encoded at this quality. */
  imageQuality: number;
  requestFullMetadata: boolean;
  limit: number;
};

export interface ImagePickerPlatform {
  /** One picture, or undefined when the user cancels. */
  pickImage(options: SingleImageOptions): Promise<File | undefined>;
  /** Up to `limit` pictures; none when the user cancels. */
  pickMultiImage(options: MultiImageOptions): Promise<File[]>;
}

/**
 * How long after the page gets its focus back a pick may still arrive. Some web views fire no
 * "cancel" when the chooser is dismissed, and the "change" of a real pick can follow the focus.
 */
export const CANCEL_GRACE_MS = 800;

/**
 * Lets the user choose files through a file input; resolves with none on cancel, also where the
 * browser reports a cancel only by giving the page its focus back.
 */
function chooseFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    let done = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      window.removeEventListener('focus', onFocus);
      graceTimer = setTimeout(() => finish([]), CANCEL_GRACE_MS);
    };
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      clearTimeout(graceTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
    // Only a focus that comes back after the chooser took it away counts as its end.
    window.addEventListener('focus', onFocus);
  });
}

/** Re-encodes a picture as JPEG at `quality` (0 to 100); keeps the original when it cannot. */
async function reencode(file: File, quality: number): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!blob) return file;
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg';
    return new File([blob], name, { type: 'image/jpeg', lastModified: file.lastModified });
  } catch {
    return file;
  }
}

/** The browser's file chooser; on the phone the web view opens the system's picture picker. */
export const webImagePicker = {
  async pickImage() {
    const [file] = await chooseFiles(false);
    return file;
  },
  async pickMultiImage(options: MultiImageOptions) {
    const files = (await chooseFiles(true)).slice(0, options.limit);
    return Promise.all(files.map((file) => reencode(file, options.imageQuality)));
  },
} satisfies ImagePickerPlatform;

export type FakeImagePicker = ImagePickerPlatform & {
  /** What the next pick answers; undefined plays a cancel. */
  next: File[] | undefined;
  singleCalls: SingleImageOptions[];
  multiCalls: MultiImageOptions[];
};

/** A picker for tests that answers with the files in `next`. */
export function fakeImagePicker(next?: File[]): FakeImagePicker {
  const double: FakeImagePicker = {
    next,
    singleCalls: [],
    multiCalls: [],
    pickImage(options) {
      double.singleCalls.push(options);
      return Promise.resolve(double.next?.[0]);
    },
    pickMultiImage(options) {
      double.multiCalls.push(options);
      return Promise.resolve((double.next ?? []).slice(0, options.limit));
    },
  };
  return double;
}

let current: ImagePickerPlatform = webImagePicker;

export function setImagePickerPlatform(platform: ImagePickerPlatform): void {
  current = platform;
}

/** One picture from the gallery, untouched; undefined when the user cancels. */
export function pickSingleImage(): Promise<File | undefined> {
  return current.pickImage({
    source: 'gallery',
    preferredCamera: 'rear',
    requestFullMetadata: true,
  });
}

/** Several pictures at quality 50; a limit below 2 is refused before anything opens. */
export function pickMultipleImages(limit: number): Promise<File[]> {
  if (!(limit >= 2)) return Promise.reject(new RangeError('cannot be lower then 2'));
  return current.pickMultiImage({ imageQuality: 50, requestFullMetadata: false, limit });
}

/**
 * The EXIF orientation of a JPEG (1 to 8), or 1 when it has none or is no JPEG. Reads only the
 * header; a malformed one counts as upright rather than failing the upload.
 */
export function readExifOrientation(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.byteLength < 4 || view.getUint16(0) !== 0xffd8) return 1;
  let offset = 2;
  while (offset + 4 <= view.byteLength) {
    const marker = view.getUint16(offset);
    const size = view.getUint16(offset + 2);
    if ((marker & 0xff00) !== 0xff00 || size < 2) return 1;
    if (marker === 0xffe1 && offset + 10 <= view.byteLength) {
      const exif = offset + 4;
      if (view.getUint32(exif) !== 0x45786966) return 1; // "Exif"
      const tiff = exif + 6;
      if (tiff + 8 > view.byteLength) return 1;
      const little = view.getUint16(tiff) === 0x4949;
      const ifd = tiff + view.getUint32(tiff + 4, little);
      if (ifd + 2 > view.byteLength) return 1;
      const entries = view.getUint16(ifd, little);
      for (let i = 0; i < entries; i++) {
        const entry = ifd + 2 + i * 12;
        if (entry + 12 > view.byteLength) return 1;
        if (view.getUint16(entry, little) === 0x0112) {
          const value = view.getUint16(entry + 8, little);
          return value >= 1 && value <= 8 ? value : 1;
        }
      }
      return 1;
    }
    if (marker === 0xffda) return 1; // image data starts: no EXIF before it
    offset += 2 + size;
  }
  return 1;
}

/**
 * Turns a picture upright by its EXIF orientation. The browser applies the orientation when it
 * decodes, so drawing the decoded picture and encoding it again gives an upright file without
 * the tag. An upright picture is returned as it is.
 */
export async function fixImageOrientation(file: Blob): Promise<Blob> {
  const orientation = readExifOrientation(
    new Uint8Array(await file.slice(0, 128 * 1024).arrayBuffer()),
  );
  if (orientation === 1) return file;
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to turn the picture');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.92),
  );
  if (!blob) throw new Error('the turned picture could not be encoded');
  return blob;
}
