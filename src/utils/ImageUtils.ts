import { toast } from '../extension/StringEx';
import { fromBase64 } from '../platform/bytes';
import { getDeviceInfo } from '../platform/device';
import { gallery, openAppSettings } from '../platform/gallery';
import { Navigator } from '../router/Navigator';
import { DialogUtils } from '../ui/DialogUtils';
import { ACCENT } from '../ui/component/kitProps';
import { loadAsset } from './assets';

/** The hotel-booking QR picture that the node detail sheet offers to save. */
const BOOK_HOTEL_QR = '/assets/images/qrcode_book_hotel.jpg';

/** The last Android API level on which writing to the gallery needs the storage permission. */
const LAST_STORAGE_PERMISSION_API = 32;

const MARKER_SIZE = 100;

/** The part of a 2D canvas context the map marker is drawn with. */
export type MarkerContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'roundRect'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'measureText'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'direction'
>;

/**
 * Paints the map marker: a circle in the accent colour with a thin white outline and the text
 * centred on it in white.
 */
export function drawNumberMarker(ctx: MarkerContext, text: string): void {
  ctx.beginPath();
  // Corners as round as the square is wide: a circle.
  ctx.roundRect(0, 0, MARKER_SIZE, MARKER_SIZE, MARKER_SIZE);
  ctx.fillStyle = ACCENT;
  ctx.fill();
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineWidth = 1;
  ctx.stroke();
  if (text === '') return;
  ctx.font = 'bold 40px sans-serif';
  ctx.fillStyle = '#FFFFFF';
  ctx.direction = 'ltr';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  // The digits' ink, not the font's box: that box keeps room for descenders that digits do not
  // have, which would lift them above the middle.
  const ink = ctx.measureText(text);
  const x = MARKER_SIZE / 2 - (ink.actualBoundingBoxRight - ink.actualBoundingBoxLeft) / 2;
  const y = MARKER_SIZE / 2 + (ink.actualBoundingBoxAscent - ink.actualBoundingBoxDescent) / 2;
  ctx.fillText(text, x, y);
}

/**
 * The canvas as PNG bytes, encoded at once: the asynchronous encoder waits for the page to be
 * idle, which a page loading the map library is not for a long while.
 */
function canvasBytes(canvas: HTMLCanvasElement): Uint8Array {
  const url = canvas.toDataURL('image/png');
  const prefix = 'data:image/png;base64,';
  if (!url.startsWith(prefix)) throw new Error('the marker could not be encoded');
  return fromBase64(url.slice(prefix.length));
}

/** Pictures the app makes or saves. */
export class ImageUtils {
  /**
   * Saves the hotel-booking QR picture to the photo gallery; true when it was saved. A refused
   * permission offers the system settings; any failure is a toast and false, never an error.
   */
  static async saveAssetImage(): Promise<boolean> {
    try {
      const bytes = await loadAsset(BOOK_HOTEL_QR);
      const granted = await ImageUtils.requestGalleryPermission();
      if (!granted) {
        if (Navigator.current() !== undefined)
          DialogUtils.showAckBottomSDialog(() => void openAppSettings(), {
            text: '保存失败',
            tips: '您拒绝了相册权限，是否手动开启？',
          });
        return false;
      }
      const saved = await gallery().saveImage(bytes, `my_image_${Date.now()}`, 'image/jpeg');
      if (!saved) throw new Error('the gallery did not take the picture');
      toast('保存成功');
      return true;
    } catch (error) {
      console.debug(`保存图片失败: ${String(error)}`);
      toast('保存失败，存储空间不足');
      return false;
    }
  }

  /**
   * Asks for what writing to the photo gallery needs: the photos permission, and on Android 12L
   * and older (API level 32 and below) the storage permission, whose answer then decides. The web
   * counts as a current system.
   */
  static async requestGalleryPermission(): Promise<boolean> {
    const photos = await gallery().requestPhotosPermission();
    // The API level, not the release text: "13" and "33" would compare wrongly as texts, and
    // a release like "8.1" says nothing exact about the level.
    const { androidSDKVersion } = await getDeviceInfo();
    return androidSDKVersion !== undefined && androidSDKVersion <= LAST_STORAGE_PERMISSION_API
      ? gallery().requestStoragePermission()
      : photos;
  }

  /** The PNG bytes of the 100 × 100 map marker with `text` on it ("" gives the plain circle). */
  static generateNumberImage(text: string): Promise<Uint8Array> {
    // A failure anywhere in the drawing rejects the answer.
    return new Promise((resolve) => {
      const canvas = document.createElement('canvas');
      canvas.width = MARKER_SIZE;
      canvas.height = MARKER_SIZE;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2D canvas to draw the marker on');
      drawNumberMarker(ctx, text);
      resolve(canvasBytes(canvas));
    });
  }
}
