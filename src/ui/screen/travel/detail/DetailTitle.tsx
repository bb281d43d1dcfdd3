/*
 * Draws the buttons over a trip's cover and carries out what each one starts. The loaded trip
 * supplies the id that unlocks the actions, and the creator check decides whether inviting and
 * settings join sharing. Sharing and inviting each open a bottom sheet whose taps hand a title and
 * link to WeChat; settings opens a page whose result may ask the parent to reload. The handle of
 * the last opened sheet is kept in a ref, so that the sheet goes away with the bar.
 */
import { useEffect, useRef } from 'react';
import type { TravelPlanDetail } from '../../../../data/model/TravelPlanDetail';
import type { User } from '../../../../data/model/User';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import { Navigator, useRoute } from '../../../../router/Navigator';
import { SpUtils } from '../../../../utils/SpUtils';
import { WeChatUtils } from '../../../../utils/WeChatUtils';
import { InviteBottomDialog } from '../../../component/InviteBottomDialog';
import { MyTravelItem_BAK } from '../../../component/MyTravelItem_BAK';
import { ShareBottomDialog } from '../../../component/ShareBottomDialog';
import { DialogUtils, type SheetHandle } from '../../../DialogUtils';
import { inviteTitle, isTripCreator, shareTitle, tripLink } from './detailRules';
import './DetailTitle.css';

export type DetailTitleProps = {
  detail: TravelPlanDetail | undefined;
  user: User | undefined;
  onRefresh: () => void;
};

/** A round grey button of the title bar. */
function _Item({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="detail-title__item" aria-label={label} onClick={onTap}>
      <img src={`/${icon}`} alt="" width={30} height={30} />
    </button>
  );
}

/** Shares never fail loudly: the user is simply back where they were. */
function share(title: string, link: string, scene: 'session' | 'timeline'): void {
  // The caller gets no promise, so a rejection not caught here would surface as an unhandled one.
  WeChatUtils.shareLink(title, link, { scene }).catch(() => undefined);
}

/** The bar over the cover: back, and for a loaded trip share, invite and settings. */
export function DetailTitle({ detail, user, onRefresh }: DetailTitleProps) {
  const route = useRoute();
  const sheet = useRef<SheetHandle | undefined>(undefined);
  // Reads the ref at unmount, so it closes the latest sheet. The ref is not cleared when a sheet
  // is cancelled, so `close` can run a second time on one handle.
  useEffect(() => () => sheet.current?.close(), []);

  // Undefined also for a loaded trip without a summary or id; the whole action group is then left
  // out, since links and settings need the id.
  const tripId = detail?.tripPlanSummaryInfo?.id;
  const creator = isTripCreator(detail, user);

  const openShare = (trip: TravelPlanDetail, id: number) => {
    const link = tripLink('share', id);
    // `shown` appears inside its own initialiser, which works because the callbacks run on a tap,
    // after the handle has been assigned.
    const shown: SheetHandle = DialogUtils.showSheetDialog(
      <ShareBottomDialog
        title="发送到"
        showLongImage
        onCancel={() => shown.close()}
        // The sender's name as stored now: the profile may have changed since the screen opened.
        onWeChatFriend={() => share(shareTitle(SpUtils.getUserInfo()?.name, trip), link, 'session')}
        onWeChatMoments={() => share(shareTitle(trip.userInfo?.name, trip), link, 'timeline')}
        onLongImage={() => {
          // Sheets stand above every page: left open, this one would cover the poster.
          shown.close();
          void NavigatorEx.debouncePush('travelShare', { arguments: trip });
        }}
      />,
    );
    sheet.current = shown;
  };

  const openInvite = (trip: TravelPlanDetail, id: number) => {
    const link = tripLink('invite', id);
    // Worked out once for both targets, unlike the share titles, where a chat names the viewer and
    // the timeline the trip's owner.
    const title = inviteTitle(trip);
    const shown: SheetHandle = DialogUtils.showSheetDialog(
      <InviteBottomDialog
        preview={<MyTravelItem_BAK detail={trip} />}
        onCancel={() => shown.close()}
        onWeChatFriend={() => share(title, link, 'session')}
        onWeChatMoments={() => share(title, link, 'timeline')}
      />,
    );
    sheet.current = shown;
  };

  const openSettings = (id: number) => {
    void NavigatorEx.debouncePush<boolean>('travelSetting', { arguments: id }).then((changed) => {
      // The page can also resolve to undefined; anything but true keeps the loaded trip as it is.
      if (changed === true) onRefresh();
    });
  };

  return (
    <div className="detail-title">
      <_Item
        icon="assets/images/ic_back_white.png"
        label="返回"
        onTap={() => Navigator.popRoute(route.id)}
      />
      {detail !== undefined && tripId !== undefined && (
        <div className="detail-title__actions">
          <_Item
            icon="assets/images/ic_share_white_circle_bg.png"
            label="分享"
            onTap={() => openShare(detail, tripId)}
          />
          {creator && (
            <_Item
              icon="assets/images/ic_invite_white_circle_bg.png"
              label="邀请"
              onTap={() => openInvite(detail, tripId)}
            />
          )}
          {creator && (
            <_Item
              icon="assets/images/ic_setting_white_circle_bg.png"
              label="设置"
              onTap={() => openSettings(tripId)}
            />
          )}
        </div>
      )}
    </div>
  );
}
