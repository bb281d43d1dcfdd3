import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { UploadFileResp } from '../../../data/model/TravelListBean';
import { ToolRepo } from '../../../data/repository/ToolRepo';
import { UserRepo } from '../../../data/repository/UserRepo';
import { toast } from '../../../extension/StringEx';
import { pickMultipleImages, pickSingleImage } from '../../../platform/imagePicker';
import { Navigator, useRoute } from '../../../router/Navigator';
import { DialogUtils } from '../../DialogUtils';
import { GALLERY_NOTICE, PermissionTip } from '../../component/PermissionTip';
import { useSingleAction } from '../../component/useSingleAction';

/** How many screenshots a message may carry. */
export const MAX_SCREENSHOTS = 9;

/**
 * The feedback form: the message, the uploaded screenshots and those still uploading. Uploads on
 * their way count against the nine places, so that no pick can bring the total above nine.
 */
export function useContactUs() {
  const routeId = useRoute().id;
  const [content, setContent] = useState('');
  const [screenshots, setScreenshots] = useState<readonly UploadFileResp[]>([]);
  const [uploading, setUploading] = useState(0);
  // The counts as of now, for a pick that returns after they changed.
  const taken = useRef(0);
  useLayoutEffect(() => {
    taken.current = screenshots.length + uploading;
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const upload = (file: File) => {
    setUploading((n) => n + 1);
    new ToolRepo().ossUpload('feedback', file).then(
      (record) => {
        if (!alive.current) return;
        setUploading((n) => n - 1);
        setScreenshots((list) => [...list, record]);
      },
      () => {
        // The request layer has said why; no screenshot comes of it.
        if (alive.current) setUploading((n) => n - 1);
      },
    );
  };

  const pickImages = async () => {
    const before = taken.current;
    if (before >= MAX_SCREENSHOTS) {
      toast('最多选择 9 张图片哦');
      return;
    }
    PermissionTip.show(GALLERY_NOTICE, { autoDismiss: false });
    let files: File[];
    try {
      const left = MAX_SCREENSHOTS - before;
      if (left === 1) {
        const file = await pickSingleImage();
        files = file ? [file] : [];
      } else {
        files = await pickMultipleImages(left);
      }
    } finally {
      PermissionTip.hide();
    }
    if (!alive.current) return;
    // A picker may hand back more than it was asked for; the first ones that fit are kept.
    const kept = files.slice(0, Math.max(0, MAX_SCREENSHOTS - taken.current));
    if (kept.length === 0) return;
    toast('正在上传');
    for (const file of kept) upload(file);
  };

  const removeScreenshot = (index: number) =>
    setScreenshots((list) => list.filter((_, i) => i !== index));

  const submit = useSingleAction(async () => {
    if (content === '') {
      toast('说点什么再提交嘛');
      return;
    }
    DialogUtils.showLoading();
    await new UserRepo().feedback({ content, fileList: screenshots });
    toast('反馈成功');
    if (!Navigator.isOpen(routeId)) return;
    // The user may have tapped the loading dialog away already.
    if (DialogUtils.isLoadingShown) DialogUtils.stopLoading();
    Navigator.popRoute(routeId);
  });

  return {
    content,
    setContent,
    screenshots,
    canAdd: screenshots.length + uploading < MAX_SCREENSHOTS,
    pickImages: () => {
      pickImages().catch(() => {
        // The picker failed to open; the notice is gone and nothing changed.
      });
    },
    removeScreenshot,
    submit: () => void submit.run(),
  };
}
