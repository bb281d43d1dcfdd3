/*
 * Shows one itinerary node as a bottom sheet: title, chips, main picture, details, introduction,
 * note and attached pictures. The component builds a state object from the node on its first
 * render, and that object turns the raw fields into display text, with a fallback where a value is
 * missing. Small builder functions then lay those texts out, while the module's helpers decide the
 * wording of the chips and where attached pictures load from. Hotels differ from other nodes in
 * where their time comes from and in having a booking block.
 */
import SafeArea from 'antd-mobile/es/components/safe-area';
import { useState, type ReactNode } from 'react';
import {
  nodePlace as placeOf,
  type FileInfo,
  type TravelDailyDetail,
} from '../../data/model/TravelPlanDetail';
import { decimalText } from '../../data/model/DecimalText';
import { localFileSrc } from '../../platform/localFiles';
import { ImageUtils } from '../../utils/ImageUtils';
import { MapboxUtils } from '../../utils/MapboxUtils';
import { CloseButton } from './CloseButton';
import { useKeyboardVisible } from './keyboard';
import { ShadowCard } from './ShadowCard';
import './TravelNodeDetailDialog.css';
import { placeKindOf, ResourceType } from '../../data/model/ResourceType';
import { useImageLoad } from './NetworkImage';

export interface TravelNodeDetailDialogProps {
  node: TravelDailyDetail;
  /** Closes the sheet when it is not shown through `DialogUtils`. */
  onClose?: () => void;
}

/**
 * The type predicate lets callers use the value as a plain string after the check. Text made only
 * of spaces still counts as non-empty.
 */
const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== '';

/** What the sheet shows of one node, read once when the sheet opens. */
export class TravelNodeDetailDialogState {
  /**
   * The caller's node itself, not a copy. The getters read it on each render, whereas `note` and
   * `files` are picked out in the constructor, so replacing fields on the node in place could show
   * a new title beside the old note.
   */
  readonly item: TravelDailyDetail;
  readonly note: string;
  readonly files: readonly FileInfo[];

  constructor(node: TravelDailyDetail) {
    this.item = node;
    // An empty string stands for "no note", and the sheet then leaves out the note card.
    this.note = node.tripPlanDetailNote?.note ?? '';
    this.files = node.fileInfoList ?? [];
  }

  get title(): string {
    // Only a missing place or name gives the fallback; an empty name stays empty.
    return placeOf(this.item)?.name ?? '未知节点';
  }

  _getScore(): number | undefined {
    // Turns null into undefined but keeps 0, which the sheet shows as "0.0".
    return placeOf(this.item)?.score ?? undefined;
  }

  _getType(): string | undefined {
    return placeOf(this.item)?.type ?? undefined;
  }

  _getPrice(): number | undefined {
    return placeOf(this.item)?.lowerPrice ?? undefined;
  }

  get isKnownType(): boolean {
    // When this is false, the time, address and contact texts are empty rather than fallbacks, so
    // their rows show an icon alone. The title and introduction do not depend on it.
    return placeKindOf(this.item.resourceType) !== undefined;
  }

  get timeText(): string {
    if (!this.isKnownType) return '';
    // A hotel's time is the stay planned in the trip, not opening hours. Both ends are required: a
    // start of "14:00" without an end gives "未知时间".
    if (this.item.resourceType === ResourceType.hotel) {
      const plan = this.item.tripPlanDetail;
      return nonEmpty(plan?.startTime) && nonEmpty(plan?.endTime)
        ? `${plan.startTime} - ${plan.endTime}`
        : '未知时间';
    }
    // Hotels have returned by now, so a known type other than a scenic spot reads its hours from
    // `restaurantInfo`.
    const hours = (
      this.item.resourceType === ResourceType.scenicSpot
        ? this.item.scenicSpotInfo
        : this.item.restaurantInfo
    )?.businessHours;
    return nonEmpty(hours) ? hours : '未知时间';
  }

  get addressText(): string {
    if (!this.isKnownType) return '';
    const address = placeOf(this.item)?.address;
    // Unlike the introduction, an empty address counts as missing here.
    return nonEmpty(address) ? address : '暂无地址';
  }

  get contactText(): string {
    if (!this.isKnownType) return '';
    const contact = placeOf(this.item)?.contact;
    return nonEmpty(contact) ? contact : '暂无联系方式';
  }

  /** An empty introduction stays empty; only a missing one reads "暂无简介". */
  get informationText(): string {
    return placeOf(this.item)?.information ?? '暂无简介';
  }

  get headPic(): string | undefined {
    return placeOf(this.item)?.headPic ?? undefined;
  }
}

/** The score chip's text: exactly one decimal (4 → "4.0", 4.56 → "4.6"). */
export function scoreText(score: number): string {
  // `toFixed` rounds the stored binary value, so a written half can go down: 1.45 gives "1.4".
  return score.toFixed(1);
}

/** The price chip's text, or none when the chip is not shown (no price, or 0). */
export function priceChipText(price: number | undefined): string | undefined {
  // NaN has to be caught here, since `NaN > 0` is false and it would otherwise get the text meant
  // for negative prices.
  if (price == null || price === 0 || Number.isNaN(price)) return undefined;
  // Only a negative price reaches the second text: -1 gives "暂无价格信息", while 0 has already returned
  // with no chip.
  return price > 0 ? `¥ ${decimalText(price)}` : '暂无价格信息';
}

/**
 * Where an attached picture is read from. Uploaded files carry the address they are served at
 * and are loaded from it; a file picked on this phone carries its path on the device.
 */
export function attachmentSrc(fileUrl: string | null | undefined): string | undefined {
  if (!nonEmpty(fileUrl)) return undefined;
  // The scheme is matched in any letter case, and the address is passed on unchanged.
  if (/^(https?:|blob:)/i.test(fileUrl)) return fileUrl;
  if (/^file:\/\//i.test(fileUrl)) return localFileSrc(decodeURI(fileUrl.slice('file://'.length)));
  // A bare path is not a URL, so it is not decoded and a percent sign in a file name survives.
  if (fileUrl.startsWith('/')) return localFileSrc(fileUrl);
  // Other forms, such as a relative path, have no source, and the gallery leaves their box empty.
  return undefined;
}

function MainImage({ url }: { url: string | undefined }) {
  // The load phase also forms part of the box's class name. Without an address the class ends in
  // "none" and neither picture nor error icon is drawn; once loading has failed, the icon takes
  // the picture's place.
  const { phase: state, onLoad, onError } = useImageLoad(url);
  return (
    <div className={`node-detail__image node-detail__image--${url ? state : 'none'}`}>
      {url && state !== 'failed' && <img src={url} alt="" onLoad={onLoad} onError={onError} />}
      {url && state === 'failed' && (
        <svg viewBox="0 0 24 24" width="36" height="36" aria-label="图片加载失败">
          <path
            d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
            fill="#9e9e9e"
          />
        </svg>
      )}
    </div>
  );
}

function Chip({ children, className }: { children: ReactNode; className?: string }) {
  return <span className={`node-detail__chip ${className ?? ''}`}>{children}</span>;
}

/** The bottom-sheet view of one itinerary node. It changes nothing and sends no request. */
export function TravelNodeDetailDialog({ node, onClose }: TravelNodeDetailDialogProps) {
  // Filled once: a later node given to the same sheet is not taken over.
  const [state] = useState(() => new TravelNodeDetailDialogState(node));
  const keyboardHidden = useKeyboardVisible();

  // The score is tested against null rather than for truth, so a score of 0 keeps its chip. With
  // no score, type or price the row is still drawn, but empty.
  const _buildInfoRow = () => {
    const score = state._getScore();
    const type = state._getType();
    const price = priceChipText(state._getPrice());
    return (
      <div className="node-detail__chips">
        {score != null && (
          <Chip className="node-detail__chip--score">
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path
                d="M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
                fill="#ffcc00"
              />
            </svg>
            <span className="node-detail__score">{scoreText(score)}</span>
          </Chip>
        )}
        {nonEmpty(type) && <Chip className="node-detail__chip--plain">{type}</Chip>}
        {price !== undefined && <Chip className="node-detail__chip--plain">{price}</Chip>}
      </div>
    );
  };

  // The picture has an empty `alt`, so the row's label carries its meaning even when `text` is
  // empty.
  const _buildInfoItem = (icon: string, text: string, label: string) => (
    <div className="node-detail__info" aria-label={label}>
      <img className="node-detail__info-icon" src={`/assets/images/${icon}`} alt="" />
      <span className="node-detail__info-text">{text}</span>
    </div>
  );

  const _buildDetailInfo = () => (
    <div className="node-detail__infos">
      {_buildInfoItem('time_block.png', state.timeText, '时间')}
      {_buildInfoItem('map_block.png', state.addressText, '地址')}
      {_buildInfoItem('phone_block.png', state.contactText, '联系方式')}
    </div>
  );

  const _buildDescription = () => (
    <ShadowCard shadowOpacity={0.043} padding={16}>
      <div className="node-detail__description">{state.informationText}</div>
    </ShadowCard>
  );

  // Drawn for hotels only. A tap starts the save without waiting for its result.
  const _buildHotelQRCode = () => (
    <div className="node-detail__booking">
      <div className="node-detail__booking-title">联系微信，获取最低报价</div>
      <button
        type="button"
        className="node-detail__qrcode"
        aria-label="保存二维码"
        onClick={() => void ImageUtils.saveAssetImage()}
      >
        <img src="/assets/images/qrcode_book_hotel.jpg" alt="" />
      </button>
      <div className="node-detail__booking-tip">
        点击二维码保存到相册，用微信打开并识别二维码可添加公众号
      </div>
    </div>
  );

  // The note is for reading only. `readOnly` also tells React that a `value` without a change
  // handler is intended.
  const _buildNoteInput = () => (
    <ShadowCard shadowOpacity={0.043}>
      <textarea className="node-detail__note" value={state.note} rows={4} disabled readOnly />
    </ShadowCard>
  );

  // The index can serve as the key because the list of files is fixed for the life of the sheet.
  const _buildImageBox = (file: FileInfo, index: number) => {
    const src = attachmentSrc(file.fileUrl);
    return (
      <div key={index} className="node-detail__file">
        {src && <img src={src} alt="" />}
      </div>
    );
  };

  const _buildImageGallery = () => (
    <div className="node-detail__files" data-testid="node-files">
      {state.files.map(_buildImageBox)}
    </div>
  );

  const _buildBottomButtons = () => (
    <div className="node-detail__bottom" style={{ opacity: keyboardHidden ? 1 : 0 }}>
      <button
        type="button"
        className="node-detail__navigate"
        onClick={() => MapboxUtils.showByTravelDailyDetail(state.item)}
      >
        <img src="/assets/images/daohang_block.png" alt="" />
        <span>导航</span>
      </button>
    </div>
  );

  // The note card brings its own gap, so a node without a note leaves no double space before the
  // pictures. The header and the navigation button stand outside the scroll element.
  return (
    <div className="node-detail">
      <div className="node-detail__column">
        <div className="node-detail__header">
          <span className="node-detail__title">{state.title}</span>
          <CloseButton className="node-detail__close" size={24} onClose={onClose} />
        </div>
        <div className="node-detail__scroll">
          {_buildInfoRow()}
          <div className="node-detail__gap" />
          <MainImage url={state.headPic} />
          <div className="node-detail__gap" />
          {_buildDetailInfo()}
          <div className="node-detail__gap" />
          {_buildDescription()}
          <div className="node-detail__gap" />
          {state.item.resourceType === ResourceType.hotel && _buildHotelQRCode()}
          {state.note !== '' && (
            <>
              {_buildNoteInput()}
              <div className="node-detail__gap" />
            </>
          )}
          {_buildImageGallery()}
          <div className="node-detail__gap" />
        </div>
        {_buildBottomButtons()}
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}
