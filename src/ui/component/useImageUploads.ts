import { useCallback, useEffect, useRef, useState } from 'react';
import type { UploadFileResp } from '../../data/model/TravelListBean';
import { PictureUnpreparedError, ToolRepo } from '../../data/repository/ToolRepo';
import { toast } from '../../extension/StringEx';
import { pickMultipleImages, pickSingleImage } from '../../platform/imagePicker';
import { PermissionTip } from './PermissionTip';

export type ImageUploadsOptions = {
  /** How many pictures the form takes. */
  max: number;
  /** The notice shown while the picker is open; none when absent. */
  notice?: string;
};

export type ImageUploads = {
  /** How many pictures the form takes. */
  max: number;
  /** The uploaded pictures, in the order their uploads finished. */
  files: readonly UploadFileResp[];
  /** Uploads still under way. */
  uploading: number;
  /** The add tile's tap. */
  pick: () => Promise<void>;
  remove: (index: number) => void;
};

/**
 * Tells the user of a picture that failed before its upload went out, which no request layer
 * has told of; other failures have been told already.
 */
export function reportUnprepared(error: unknown): void {
  if (error instanceof PictureUnpreparedError) toast('图片上传失败');
}

/** The single pick for one free place, else the multiple pick with the free places as limit. */
export function pickFor(room: number): Promise<File[]> {
  if (room === 1) return pickSingleImage().then((file) => (file ? [file] : []));
  return pickMultipleImages(room);
}

/**
 * The pictures of a form: picked, uploaded at once side by side, and shown as their uploads
 * finish. Uploads still under way take their places, so the held and the coming pictures never
 * pass `max` together. An upload that finishes after the page closed is dropped.
 */
export function useImageUploads(options: ImageUploadsOptions): ImageUploads {
  const { max, notice } = options;
  const [repo] = useState(() => new ToolRepo());
  const [files, setFiles] = useState<readonly UploadFileResp[]>([]);
  const [uploading, setUploading] = useState(0);
  // Read in the tap itself: two taps in one frame must both see the first one's uploads.
  const counts = useRef({ held: 0, uploading: 0 });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const changeUploading = (delta: number) => {
    counts.current.uploading += delta;
    setUploading(counts.current.uploading);
  };

  const upload = useCallback(
    async (file: File) => {
      try {
        const resp = await repo.ossUpload('feedback', file);
        if (!alive.current) return;
        counts.current.held += 1;
        setFiles((list) => [...list, resp]);
      } catch (error) {
        // This picture is left out; the request layer has told the user of a failed request.
        reportUnprepared(error);
      } finally {
        if (alive.current) changeUploading(-1);
      }
    },
    [repo],
  );

  const pick = useCallback(async () => {
    const room = max - counts.current.held - counts.current.uploading;
    if (room <= 0) {
      toast(`最多选择 ${max} 张图片哦`);
      return;
    }
    if (notice !== undefined) PermissionTip.show(notice, { autoDismiss: false });
    let picked: File[];
    try {
      picked = await pickFor(room);
    } catch {
      picked = [];
    } finally {
      if (notice !== undefined) PermissionTip.hide();
    }
    if (!alive.current || picked.length === 0) return;
    // A picker that ignores the limit cannot overfill the form.
    const taken = picked.slice(0, max - counts.current.held - counts.current.uploading);
    if (taken.length === 0) return;
    toast('正在上传');
    changeUploading(taken.length);
    for (const file of taken) void upload(file);
  }, [max, notice, upload]);

  const remove = useCallback((index: number) => {
    counts.current.held -= 1;
    setFiles((list) => list.filter((_, i) => i !== index));
  }, []);

  return { max, files, uploading, pick, remove };
}
