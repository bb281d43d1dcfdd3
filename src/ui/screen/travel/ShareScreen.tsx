/*
 * Draws a trip as one tall poster, with a header, an optional title, a block per day and a footer
 * with a QR image, above a button that saves it. The screen passes the poster's element and the
 * `offerShare` callback to `useShareScreen`, which returns the QR bytes for the footer and the
 * `save` the button runs. `offerShare` takes PNG bytes and opens a sheet whose choices send those
 * same bytes to WeChat. The sheet's handle is kept in a ref, so that leaving the screen closes it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { TravelPlanDetail } from '../../../data/model/TravelPlanDetail';
import { toDataUrl } from '../../../platform/bytes';
import { UIUtils } from '../../../utils/UiUtils';
import { WeChatUtils } from '../../../utils/WeChatUtils';
import { ShareBottomDialog } from '../../component/ShareBottomDialog';
import { TopBar } from '../../component/TopBar';
import { DialogUtils, type SheetHandle } from '../../DialogUtils';
import { useShareScreen } from './useShareScreen';
import './ShareScreen.css';

export function ShareHeader() {
  return (
    <div className="share-header">
      <img src="/assets/images/home_top_logo.png" alt="Nimbara" height={24} />
      <span>您的下一个旅程</span>
    </div>
  );
}

export type TravelDayOverviewProps = { position: number; summary: string };

/** One day of the poster: "DAY n" and its stops, each but the last followed by " > ". */
export function TravelDayOverview({ position, summary }: TravelDayOverviewProps) {
  // "A->B->C" becomes three stops shown as "A > B > C". A summary without "->" stays a single stop
  // with no separator after it.
  const stops = summary.split('->');
  return (
    <div className="share-day">
      <div className="share-day__title">DAY {position + 1}</div>
      <div className="share-day__stops">
        {stops.map((stop, index) => (
          <span key={index}>
            {stop}
            {index < stops.length - 1 ? ' > ' : ''}
          </span>
        ))}
      </div>
    </div>
  );
}

export function ShareFooter({ qr }: { qr: Uint8Array | undefined }) {
  // The data URL is kept between renders and built anew when `qr` is another array. Until there
  // are bytes it is undefined, and the footer leaves the image out.
  const url = useMemo(() => (qr ? toDataUrl(qr, 'image/png') : undefined), [qr]);
  return (
    <div className="share-footer">
      <div>
        <div className="share-footer__name">Nimbara</div>
        <div className="share-footer__slogan">专为度假而生</div>
      </div>
      {url !== undefined && <img src={url} alt="行程二维码" width={80} height={80} />}
    </div>
  );
}

export type TravelShareScreenProps = { detail: TravelPlanDetail };

/** The trip as a long poster, saved to the gallery and offered to WeChat. */
export default function TravelShareScreen({ detail }: TravelShareScreenProps) {
  // State takes only its first value, so the poster keeps the trip it was mounted with even if a
  // later render passes another `detail`.
  const [trip] = useState(detail);
  const poster = useRef<HTMLDivElement>(null);
  const sheet = useRef<SheetHandle | undefined>(undefined);
  // The cleanup reads the ref at unmount, not at mount, and so finds the sheet that was opened
  // last. The empty dependency list keeps a re-render from closing it.
  useEffect(() => () => sheet.current?.close(), []);

  const offerShare = (png: Uint8Array) => {
    // The callbacks use `shown` inside the very call that assigns it, so they may run only after
    // `showSheetDialog` has returned, as a tap does.
    const shown: SheetHandle = DialogUtils.showSheetDialog(
      <ShareBottomDialog
        title="保存成功，要分享一下嘛"
        showLongImage={false}
        onCancel={() => shown.close()}
        onWeChatFriend={() => {
          shown.close();
          WeChatUtils.shareImage(png, { scene: 'session' });
        }}
        onWeChatMoments={() => {
          shown.close();
          WeChatUtils.shareImage(png, { scene: 'timeline' });
        }}
      />,
    );
    sheet.current = shown;
  };
  const { qr, save } = useShareScreen(trip, poster, offerShare);

  // The ref sits on the poster alone. The spacer below it and the save button are rendered
  // outside, so they are not part of the element the hook gets.
  const _buildContent = () => {
    const title = trip.tripPlanSummaryInfo?.title;
    return (
      <div ref={poster} className="share-poster" data-testid="poster">
        <ShareHeader />
        <div className="share-poster__hash">#</div>
        {title !== undefined && title !== '' && (
          <div className="share-poster__title">
            <span>{title}</span>
          </div>
        )}
        <div className="share-poster__pill">行程单</div>
        {trip.locationSummaryList.map((summary, index) => (
          <TravelDayOverview key={index} position={index} summary={summary} />
        ))}
        <ShareFooter qr={qr} />
      </div>
    );
  };

  return (
    <div className="share-screen">
      <TopBar title="分享" />
      <div className="share-screen__body" style={{ height: UIUtils.getSafeHeight() }}>
        <div className="share-screen__scroll">
          {_buildContent()}
          <div className="share-screen__room" />
        </div>
        <button type="button" className="share-screen__save" onClick={() => void save()}>
          保存到相册
        </button>
      </div>
    </div>
  );
}
