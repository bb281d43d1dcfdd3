import { useCallback, useEffect, useRef, useState } from 'react';
import type { TravelPlanDetail } from '../../../../data/model/TravelPlanDetail';
import type { UploadFileResp } from '../../../../data/model/TravelListBean';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { PictureUnpreparedError, ToolRepo } from '../../../../data/repository/ToolRepo';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import { toast } from '../../../../extension/StringEx';
import { MyAppState } from '../../../../global/MyAppState';
import { pickSingleImage } from '../../../../platform/imagePicker';
import { Navigator, useBackHandler, useRoute } from '../../../../router/Navigator';
import { TextController } from '../../../component/Controllers';
import { reportUnprepared } from '../../../component/useImageUploads';
import { useLatestLoad } from '../../../component/useLatestLoad';
import { useSingleAction } from '../../../component/useSingleAction';
import { DialogUtils, RED_ACCENT_COLOR } from '../../../DialogUtils';
import { SerialQueue } from './SerialQueue';

export type TravelSettingState = {
  detail: TravelPlanDetail | undefined;
  _titleController: TextController;
  changed: boolean;
  onTitleChanged: (text: string) => void;
  changeCover: () => void;
  openMembers: () => void;
  deleteTrip: () => void;
  close: () => void;
};

/**
 * The trip settings' loads and saves. Title saves go out one after another in typing order, each
 * with the whole text, so the service ends with the text typed last; they keep going after the
 * screen has closed, and a screen showing the trip is told once the last one has answered.
 */
export function useTravelSetting(tripId: number): TravelSettingState {
  const [repo] = useState(() => new TravelRepo());
  const [_titleController] = useState(() => new TextController());
  const [saves] = useState(() => new SerialQueue());
  const [changed, setChanged] = useState(false);
  const route = useRoute();
  const alive = useRef(true);
  // A title save that went out counts as a change even while its answer is still on its way.
  const sent = useRef(false);
  const changedRef = useRef(false);
  const load = useLatestLoad(() => repo.query(tripId));
  const detail = load.data;

  const markChanged = useCallback(() => {
    changedRef.current = true;
    if (alive.current) setChanged(true);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A reload refills the field only while no save is queued: the text being saved stays.
  useEffect(() => {
    if (detail && saves.pending === 0)
      _titleController.setText(detail.tripPlanSummaryInfo?.title ?? '');
  }, [detail, saves, _titleController]);

  const onTitleChanged = (text: string) => {
    const id = detail?.tripPlanSummaryInfo?.id;
    if (id === undefined || id === 0) {
      toast('正在加载呢，等一会吧～');
      return;
    }
    sent.current = true;
    saves
      .run(() => repo.changeTitle(id, text))
      .then((ok) => {
        if (ok === true) markChanged();
      })
      .catch(() => {
        // The request layer has told the user; the saves after it still go out.
      })
      .finally(() => {
        // Saves still running when the screen closed: the trip is shown again once they landed.
        if (saves.pending === 0 && !alive.current)
          MyAppState.get({ listen: false }).notifyTripSaved(id);
      });
  };

  const cover = useSingleAction(async () => {
    const file = await pickSingleImage();
    if (!file || !alive.current) return;
    DialogUtils.showLoading({ text: '正在加载', barrierDismissible: true });
    let upload: UploadFileResp;
    try {
      upload = await new ToolRepo().ossUpload('trip', file);
    } catch (error) {
      // A failed request leaves the dialog to the user's tap; a picture that never went out
      // ends the change here, with a word of its own.
      if (!(error instanceof PictureUnpreparedError)) throw error;
      DialogUtils.stopLoading();
      reportUnprepared(error);
      return;
    }
    const url = upload.fileUrl;
    if (url === undefined || url === '') {
      // Nothing to point the cover at: an empty address would clear it.
      DialogUtils.stopLoading();
      toast('图片上传失败');
      return;
    }
    if ((await repo.changeTravelPlanHomePic(tripId, url)) !== true) return;
    markChanged();
    if (DialogUtils.isLoadingShown && alive.current) {
      DialogUtils.stopLoading();
      void load.reload();
    }
  });

  const remove = useSingleAction(async () => {
    const id = detail?.tripPlanSummaryInfo?.id;
    if (id === undefined) return;
    if ((await repo.cancelTravel(id)) !== true || !alive.current) return;
    toast('删除成功');
    Navigator.popRoute(route.id);
    // The trip detail beneath shows a trip that is gone.
    if (Navigator.canPop()) Navigator.pop();
    MyAppState.get({ listen: false }).notifyTravelRefreshed();
  });

  const close = () => Navigator.popRoute(route.id, changedRef.current || sent.current);
  useBackHandler(() => {
    close();
    return true;
  });

  return {
    detail,
    _titleController,
    changed,
    onTitleChanged,
    changeCover: () => void cover.run(),
    openMembers: () => {
      if (detail) void NavigatorEx.debouncePush('invitedMembers', { arguments: detail });
    },
    deleteTrip: () =>
      DialogUtils.showAckBottomSDialog(() => void remove.run(), {
        text: '确定要删除这个行程吗？',
        accentColor: RED_ACCENT_COLOR,
      }),
    close,
  };
}
