/*
 * Provides the shared layout of the place detail pages and the building blocks they fill it with.
 * A page passes its PlaceDetail together with its own main card, sections and nearby block; the
 * frame arranges them and wires the star, report, review and add buttons to the handlers on that
 * object. Nothing here fetches data: `loaded` and the reviews come in from outside, and they
 * decide between shimmer, content and empty texts.
 */
import type { ReactNode } from 'react';
import type { CommentBean } from '../../../../../data/model/Comment';
import { decimalText } from '../../../../../data/model/DecimalText';
import { Navigator } from '../../../../../router/Navigator';
import { NetworkImage, useImageLoad } from '../../../../component/NetworkImage';
import { ShimmerCard } from '../../../../component/ShimmerCard';
import { useLongPress } from '../../../../component/useLongPress';
import { UIUtils } from '../../../../../utils/UiUtils';
import { WeChatUtils } from '../../../../../utils/WeChatUtils';
import type { PlaceDetail } from '../usePlaceDetail';
import './PlaceDetailFrame.css';

/**
 * Takes the file name with its extension. Pictures of places come with their own address and do
 * not go through here.
 */
const img = (name: string) => `/assets/images/${name}`;

/** A text that a long press copies. */
export function CopyText(props: {
  text: string;
  copy?: string | undefined;
  className?: string;
  onTap?: () => void;
}) {
  // `??` falls back to the text only when `copy` is null or undefined; an empty string is kept and
  // passed on as it is.
  const press = useLongPress(() => void UIUtils.clip(props.copy ?? props.text));
  return (
    <span className={props.className} {...press} onClick={props.onTap}>
      {props.text}
    </span>
  );
}

/**
 * The image has an empty alt, so the button's accessible name comes from `label` alone. `busy` is
 * only announced: it does not disable the button, so ignoring repeated taps is up to the action
 * behind onTap.
 */
function RoundButton(props: { icon: string; label: string; onTap: () => void; busy?: boolean }) {
  return (
    <button
      type="button"
      className="pd-round-button"
      aria-label={props.label}
      aria-busy={props.busy}
      onClick={props.onTap}
    >
      <img src={img(props.icon)} alt="" width={20} height={20} />
    </button>
  );
}

/** The place's picture; a missing one, or one that fails, leaves the header's plain light grey. */
function HeaderPicture({ src }: { src: string | undefined }) {
  // The hook below must run on every render, so a missing address becomes an empty string here
  // instead of causing an early return before it.
  const address = src ?? '';
  const { phase, onLoad, onError } = useImageLoad(address);
  if (address === '' || phase === 'failed') return <div className="pd-header-pic" />;
  // The img is mounted while still loading because its own load and error events are what move
  // `phase` on.
  return <img className="pd-header-pic" src={address} alt="" onLoad={onLoad} onError={onError} />;
}

/** The header picture with back, star and report, and the shimmer of everything below it. */
function Header(
  props: { headPic: string | undefined; loaded: boolean; collected: boolean } & Actions,
) {
  // The back button does not depend on `loaded`, so a page that is slow or fails to load can still
  // be left. The star and report buttons wait for the place.
  const { detail } = props;
  return (
    <div className="pd-header">
      <ShimmerCard loading={!props.loaded}>
        <HeaderPicture src={props.headPic} />
      </ShimmerCard>
      {props.loaded && (
        <>
          <span className="pd-header-dot" />
          <span className="pd-header-count">1/1</span>
        </>
      )}
      <div className="pd-header-buttons">
        <RoundButton icon="ic_back_white.png" label="返回" onTap={() => Navigator.pop()} />
        <span className="pd-spacer" />
        {props.loaded && (
          <>
            <RoundButton
              icon={props.collected ? 'shoucang2.png' : 'star_white.png'}
              label={props.collected ? '取消收藏' : '收藏'}
              busy={detail.collect.busy}
              onTap={() => void detail.collect.run()}
            />
            <RoundButton icon="tips_white.png" label="信息报错" onTap={detail.openReport} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The type arguments are unknown because the frame touches only the reviews and the actions, never
 * the place itself; that lets one frame serve hotels, spots and restaurants.
 */
type Actions = { detail: PlaceDetail<unknown, unknown> };

/** A row of the main card: icon, text, and at the right an optional link. */
export function InfoRow(props: {
  icon: string;
  text: string;
  copy?: string | undefined;
  link?: string;
  onTap?: () => void;
  /** The tap copies the text as the long press does. */
  tapCopies?: boolean;
}) {
  // Shared by the long press and, with tapCopies, the tap, so that both copy the same string. As
  // in CopyText, an empty `copy` wins over the text.
  const copy = () => void UIUtils.clip(props.copy ?? props.text);
  const press = useLongPress(copy);
  // tapCopies takes precedence: an onTap passed along with it is not called. Without either, the
  // row has no click handler and so no button role. The handler sits on the whole row, and `link`
  // only draws the hint at the right.
  const onTap = props.tapCopies ? copy : props.onTap;
  return (
    <div className="pd-info-row" {...press} onClick={onTap} role={onTap ? 'button' : undefined}>
      <img src={img(props.icon)} alt="" width={18} height={18} />
      <span className="pd-info-text">{props.text}</span>
      {props.link !== undefined && (
        <span className="pd-info-link">
          {props.link}
          <img src={img('ic_arrow_right.png')} alt="" width={14} height={14} />
        </span>
      )}
    </div>
  );
}

/** The score badge: the star and the score, with `suffix` after it. */
export function ScoreBadge(props: { score: number | undefined; suffix?: string }) {
  // The loose comparison covers both null and undefined, while a score of 0 still gets its badge.
  if (props.score == null) return null;
  return (
    <span className="pd-score">
      <img src={img('ic_star_home.png')} alt="" width={14} height={14} />
      {decimalText(props.score)}
      {props.suffix}
    </span>
  );
}

/** The name line of the main card, with the score at its right. */
export function NameRow(props: {
  name: string | undefined;
  maxLines?: number;
  score: number | undefined;
  scoreSuffix?: string;
}) {
  // A name that has not come yet is drawn as empty text, so the row can already stand during
  // loading.
  return (
    <div className="pd-name-row">
      <CopyText
        className={props.maxLines ? 'pd-name pd-name-clamped' : 'pd-name'}
        text={props.name ?? ''}
      />
      <ScoreBadge score={props.score} suffix={props.scoreSuffix} />
    </div>
  );
}

/** The address and phone rows that every main card has. */
export function AddressPhoneRows(props: {
  address: string | undefined;
  contact: string | undefined;
  onMap: () => void;
  phoneTapCopies?: boolean;
}) {
  // An empty address counts as missing, like null. The row then shows 暂无地址 but hands InfoRow an
  // empty `copy`, which keeps the placeholder text from being copied as though it were an address.
  const hasAddress = props.address != null && props.address !== '';
  return (
    <>
      <InfoRow
        icon="map_block.png"
        text={hasAddress ? props.address! : '暂无地址'}
        copy={props.address ?? ''}
        link="地图"
        onTap={props.onMap}
      />
      <InfoRow
        icon="phone_block.png"
        text={props.contact ?? '暂无联系方式'}
        copy={props.contact ?? ''}
        tapCopies={props.phoneTapCopies}
      />
    </>
  );
}

/** A white card of the scroll, with its heading. */
export function Section(props: { title: string; trailing?: ReactNode; children?: ReactNode }) {
  return (
    <section className="pd-card">
      <div className="pd-card-heading">
        <h2>{props.title}</h2>
        {props.trailing}
      </div>
      {props.children}
    </section>
  );
}

/** Grey rounded chips flowing in rows. */
export function Chips(props: { items: readonly string[]; width?: number }) {
  // The position in the key lets the same text appear twice. Without a width, the inline style
  // sets nothing and the stylesheet decides.
  return (
    <div className="pd-chips">
      {props.items.map((item, i) => (
        <span key={`${i}:${item}`} className="pd-chip" style={{ width: props.width }}>
          {item}
        </span>
      ))}
    </div>
  );
}

/**
 * The long press covers the whole row, pictures included. The strip of files is left out when
 * there are none, so no empty block remains.
 */
function ReviewRow({ comment }: { comment: CommentBean }) {
  const press = useLongPress(() => UIUtils.jubao());
  return (
    <div className="pd-review" {...press}>
      <NetworkImage src={comment.headImg} width={30} height={30} borderRadius={15} />
      <div className="pd-review-body">
        <div className="pd-review-author">{comment.authorName}</div>
        <div className="pd-review-content">{comment.content}</div>
        {comment.fileList.length > 0 && (
          <div className="pd-review-files">{UIUtils.getCommentFileList(comment)}</div>
        )}
      </div>
    </div>
  );
}

/** "精选好评": the two reviews, the way to write one and to read them all. */
function ReviewBlock(props: { loaded: boolean; reviews: readonly CommentBean[] } & Actions) {
  // Before loading ends, neither the write button, the link to more reviews nor the empty text
  // shows. After it, the review count picks exactly one of the last two. A failed review request
  // leaves the count at 0 and so ends in 暂无评价 as well, which the tests use as their sign that the
  // page has settled.
  const { detail } = props;
  return (
    <Section
      title="精选好评"
      trailing={
        props.loaded && (
          <button type="button" className="pd-write-review" onClick={detail.writeReview}>
            <img src={img('edit.png')} alt="" width={16} height={16} />
            写点评
          </button>
        )
      }
    >
      {props.reviews.map((comment, i) => (
        <ReviewRow key={`${i}:${comment.commentId}`} comment={comment} />
      ))}
      {props.loaded && props.reviews.length > 0 && (
        <button type="button" className="pd-more-reviews" onClick={detail.moreReviews}>
          查看更多好评
          <img src={img('ic_arrow_right.png')} alt="" width={14} height={14} />
        </button>
      )}
      {props.loaded && props.reviews.length === 0 && <div className="pd-no-review">暂无评价</div>}
    </Section>
  );
}

/** What a card of the nearby block shows of its place. */
export type NearbyPlace = {
  id: number | undefined;
  headPic: string | undefined;
  name: string;
  subtitle: string;
  score: number | undefined;
  distance: number | undefined;
  lowerPrice: number | undefined;
};

function NearbyCard(props: {
  place: NearbyPlace;
  distanceLabel: string;
  copyLines: boolean;
  onTap: () => void;
}) {
  const { place } = props;
  // With copyLines the text gets a long press that copies it. No onTap is passed to CopyText, so
  // opening the place is left to the click handler of the card around it.
  const line = (text: string, className: string) =>
    props.copyLines ? (
      <CopyText className={className} text={text} />
    ) : (
      <span className={className}>{text}</span>
    );
  // Missing values are treated differently: no score is drawn as 0, no distance drops the divider
  // and label along with the number, and no price shows 暂无价格信息.
  return (
    <div className="pd-nearby-card" role="button" onClick={props.onTap}>
      <NetworkImage src={place.headPic} width={85} height={85} borderRadius={8} fit="cover" />
      <div className="pd-nearby-body">
        {line(place.name, 'pd-nearby-name')}
        {line(place.subtitle, 'pd-nearby-sub')}
        <div className="pd-nearby-score">
          <img src={img('ic_star_home.png')} alt="" width={12} height={12} />
          {decimalText(place.score ?? 0)}分
          {place.distance != null && (
            <>
              <span className="pd-nearby-divider" />
              {props.distanceLabel}
              {decimalText(place.distance)}km
            </>
          )}
        </div>
        <div className="pd-nearby-price">
          {place.lowerPrice != null ? `¥${decimalText(place.lowerPrice)}` : '暂无价格信息'}
        </div>
      </div>
    </div>
  );
}

/** The nearby block: nothing while there is no nearby place. */
export function NearbyBlock(props: {
  title: string;
  places: readonly NearbyPlace[];
  distanceLabel: string;
  copyLines: boolean;
  /**
   * Receives the id exactly as the place has it, so the handler must be ready for undefined.
   */
  onOpen: (id: number | undefined) => void;
}) {
  // Returning null before the Section also leaves out the heading, so pages can pass this block
  // without checking the list first.
  if (props.places.length === 0) return null;
  return (
    <Section title={props.title}>
      {props.places.map((place, i) => (
        <NearbyCard
          key={`${i}:${place.id}`}
          place={place}
          distanceLabel={props.distanceLabel}
          copyLines={props.copyLines}
          onTap={() => props.onOpen(place.id)}
        />
      ))}
    </Section>
  );
}

export type PlaceDetailFrameProps = {
  detail: PlaceDetail<unknown, unknown>;
  loaded: boolean;
  headPic: string | undefined;
  collected: boolean;
  /** The main card's rows. */
  mainCard: ReactNode;
  /** The page's own cards between the main card and the reviews. */
  sections?: ReactNode;
  /** The nearby block after the reviews. */
  nearby?: ReactNode;
  /** The price of the bar; no bar when undefined. */
  price?: number | undefined;
};

/**
 * The frame of the place detail pages: header, main card, the page's own cards, reviews, the
 * nearby block, then the price bar and the browse-mode "+" over the scroll.
 */
export function PlaceDetailFrame(props: PlaceDetailFrameProps) {
  // The main card is placed without a shimmer, so a page can show parts of it before the place has
  // come; the restaurant page's chips do so. The sections and reviews are covered as wholes. The
  // price is compared with undefined, so a price of 0 still brings the bar, and the add button
  // then sits at 90 instead of 30 from the bottom to clear it.
  const { detail, loaded } = props;
  return (
    <div className="pd-page">
      <div className="pd-scroll">
        <Header
          headPic={props.headPic}
          loaded={loaded}
          collected={props.collected}
          detail={detail}
        />
        <section className="pd-card pd-main-card">{props.mainCard}</section>
        {props.sections !== undefined && (
          <ShimmerCard loading={!loaded}>{props.sections}</ShimmerCard>
        )}
        <ShimmerCard loading={!loaded}>
          <ReviewBlock loaded={loaded} reviews={detail.reviews} detail={detail} />
        </ShimmerCard>
        {props.nearby}
        <div className="pd-filler" />
      </div>
      {detail.add.shown && (
        <button
          type="button"
          className="pd-add"
          aria-label="加入行程"
          aria-busy={detail.add.busy}
          style={{ bottom: props.price !== undefined ? 90 : 30 }}
          onClick={() => void detail.add.run()}
        >
          <img src={img('add.png')} alt="" width={24} height={24} />
        </button>
      )}
      {props.price !== undefined && (
        <div className="pd-price-bar">
          <span className="pd-price-yen">¥</span>
          <span className="pd-price-value">{decimalText(props.price)}</span>
          <span className="pd-price-from">起</span>
          <span className="pd-spacer" />
          <button
            type="button"
            className="pd-price-button"
            onClick={() => void WeChatUtils.wxKeFu()}
          >
            查低价
          </button>
        </div>
      )}
    </div>
  );
}

/** Any part of the main card: under the shimmer until the place has come. */
export function Loading(props: { loaded: boolean; children: ReactNode }) {
  // Pages wrap main-card parts one by one with this, since the frame leaves that card uncovered;
  // whatever stays outside is visible during loading.
  return <ShimmerCard loading={!props.loaded}>{props.children}</ShimmerCard>;
}
