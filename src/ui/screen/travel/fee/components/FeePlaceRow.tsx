import type { ReactNode } from 'react';
import type { ScenicSpot } from '../../../../../data/model/Place';
import { decimalText } from '../../../../../data/model/DecimalText';
import { firstLabel } from '../../../../component/ListItem';
import { NetworkImage } from '../../../../component/NetworkImage';
import { WeChatUtils } from '../../../../../utils/WeChatUtils';
import '../FeeDetailScreen.css';

export type FeePlaceRowProps = {
  headPic: string | undefined;
  name: string | undefined;
  /** The small text at the name's right ("x2"); nothing when empty. */
  badge: string;
  score: number | undefined;
  /** The text after the score's separator ("1间2晚", a ticket's kind); no separator when absent. */
  detail?: string;
  /** The price shown as "¥…起"; no price line text when absent. */
  price: number | undefined;
  /** The customer-service button at the price line's end; none when absent. */
  action?: string;
  /** The row's radio, in the cart. */
  leading?: ReactNode;
  onClick?: () => void;
};

/** A price worth showing: none when it is missing or 0. */
export function shownPrice(price: number | undefined): number | undefined {
  return price === undefined || price === 0 ? undefined : price;
}

/** A ticket's row, the same in the summary and in the cart. */
export function spotRowProps(spot: ScenicSpot): FeePlaceRowProps {
  return {
    headPic: spot.headPic,
    name: spot.name,
    badge: `x${spot.count ?? 1}`,
    score: spot.score,
    detail: firstLabel(spot.type),
    price: shownPrice(spot.lowerPrice),
    action: '去咨询',
  };
}

/** A hotel or ticket of a trip's cost list: picture, name, score and price. */
export function FeePlaceRow(props: FeePlaceRowProps) {
  return (
    <div
      className="fee-row"
      onClick={props.onClick}
      role={props.onClick ? 'button' : undefined}
      aria-label={props.onClick ? props.name : undefined}
    >
      {props.leading}
      <NetworkImage
        className="fee-row__pic"
        src={props.headPic}
        width={80}
        height={80}
        borderRadius={8}
      />
      <div className="fee-row__body">
        <div className="fee-row__title">
          <span className="fee-row__name">{props.name ?? ''}</span>
          {props.badge !== '' && <span className="fee-row__badge">{props.badge}</span>}
        </div>
        <div className="fee-row__info">
          <img src="/assets/images/ic_star_home.png" alt="" width={14} height={14} />
          <span>{props.score === undefined ? '暂无' : decimalText(props.score)}分</span>
          {props.detail !== undefined && (
            <>
              <span className="fee-row__separator" aria-hidden />
              <span>{props.detail}</span>
            </>
          )}
        </div>
        {(props.price !== undefined || props.action !== undefined) && (
          <div className="fee-row__price-line">
            {props.price !== undefined && (
              <span className="fee-row__price">
                ¥<b>{decimalText(props.price)}</b>
                <small>起</small>
              </span>
            )}
            {props.action !== undefined && (
              <button
                type="button"
                className="fee-row__action"
                onClick={(e) => {
                  // Asking for a quote does not pick the row.
                  e.stopPropagation();
                  void WeChatUtils.wxKeFu();
                }}
              >
                {props.action}
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
