import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { TravelPlanDetail } from '../../../data/model/TravelPlanDetail';
import { toast } from '../../../extension/StringEx';
import { captureElement } from '../../../platform/capture';
import { gallery } from '../../../platform/gallery';
import { paintQr } from '../../../platform/qrPainter';
import { ImageUtils } from '../../../utils/ImageUtils';
import { useSingleAction } from '../../component/useSingleAction';
import { tripLink } from './detail/detailRules';

export const QR_SIZE = 300;
export const POSTER_PIXEL_RATIO = 3;

export type ShareScreenState = {
  /** The QR code's PNG once made; undefined before, and for good when none could be made. */
  qr: Uint8Array | undefined;
  save: () => Promise<void>;
  saving: boolean;
};

/** Waits until the page has drawn what the last state change put in. */
const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') setTimeout(resolve, 0);
    else requestAnimationFrame(() => resolve());
  });

/**
 * The poster's QR code and its save. The save captures the poster only once the QR attempt has
 * ended, so a poster saved at once still carries its code; one save runs at a time.
 */
export function useShareScreen(
  detail: TravelPlanDetail,
  poster: RefObject<HTMLElement | null>,
  onSaved: (png: Uint8Array) => void,
): ShareScreenState {
  const [qr, setQr] = useState<Uint8Array | undefined>(undefined);
  const qrAttempt = useRef<Promise<unknown>>(Promise.resolve());
  const onSavedRef = useRef(onSaved);
  useLayoutEffect(() => {
    onSavedRef.current = onSaved;
  });

  useEffect(() => {
    let alive = true;
    const tripId = detail.tripPlanSummaryInfo?.id;
    // Without a trip id there is no link to carry: the poster has no code.
    if (tripId === undefined) return;
    const attempt = paintQr(tripLink('share', tripId), { size: QR_SIZE }).then(
      (png) => {
        if (alive && png !== undefined && png.length > 0) setQr(png);
      },
      (error: unknown) => console.debug('no QR code for the poster', error),
    );
    qrAttempt.current = attempt;
    return () => {
      alive = false;
    };
  }, [detail]);

  const action = useSingleAction(async () => {
    if (!(await ImageUtils.requestGalleryPermission())) return;
    try {
      await qrAttempt.current;
      await nextFrame();
      const element = poster.current;
      if (!element) return;
      const png = await captureElement(element, POSTER_PIXEL_RATIO);
      await gallery().writeDocument(`nimbara_share_${Date.now()}.png`, png);
      const saved = await gallery().saveImage(png, `my_image_${Date.now()}`, 'image/png');
      if (!saved) throw new Error('the gallery did not take the poster');
      onSavedRef.current(png);
    } catch (error) {
      console.debug('poster not saved', error);
      toast('保存失败');
    }
  });

  return { qr, save: action.run, saving: action.busy };
}
