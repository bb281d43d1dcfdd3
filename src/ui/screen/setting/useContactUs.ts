import { useState } from 'react';
import { UserRepo } from '../../../data/repository/UserRepo';
import { toast } from '../../../extension/StringEx';
import { Navigator, useRoute } from '../../../router/Navigator';
import { DialogUtils } from '../../DialogUtils';
import { GALLERY_NOTICE } from '../../component/PermissionTip';
import { useImageUploads } from '../../component/useImageUploads';
import { useSingleAction } from '../../component/useSingleAction';

/** How many screenshots a message may carry. */
export const MAX_SCREENSHOTS = 9;

/**
 * The feedback form: the message and its screenshots. Only the uploads that have finished go
 * with the message.
 */
export function useContactUs() {
  const routeId = useRoute().id;
  const [content, setContent] = useState('');
  const uploads = useImageUploads({ max: MAX_SCREENSHOTS, notice: GALLERY_NOTICE });
  const screenshots = uploads.files;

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
    uploads,
    submit: () => void submit.run(),
  };
}
