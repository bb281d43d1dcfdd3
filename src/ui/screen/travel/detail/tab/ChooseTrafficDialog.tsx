import type { TrafficDetail, TrafficInfo } from '../../../../../data/model/TravelPlanDetail';
import { TipsDialog } from '../../../../component/dialog/TipsDialog';
import { TintedIcon } from '../../../../component/TintedIcon';
import { distanceText, trafficIcon } from './dayItemDisplay';
import './ChooseTrafficDialog.css';

export type ChooseTrafficDialogProps = {
  trafficInfo: TrafficInfo;
  /** Told of the row tapped, the suggested one included. */
  onSelected: (detail: TrafficDetail) => void;
};

/** The means of transport of one leg, the suggested one marked; a tap picks one. */
export function ChooseTrafficDialog({ trafficInfo, onSelected }: ChooseTrafficDialogProps) {
  const distance = distanceText(trafficInfo.distance);
  return (
    <TipsDialog
      title="选择交通工具"
      showConfirm={false}
      onConfirm={() => {}}
      content={
        <div className="choose-traffic" role="list">
          {(trafficInfo.trafficDetailList ?? []).map((detail, i) => (
            <button
              // The list has no ids; its order is the service's and does not change while open.
              key={i}
              type="button"
              role="listitem"
              className={`choose-traffic__row${detail.suggest === true ? ' is-suggested' : ''}`}
              aria-current={detail.suggest === true ? 'true' : undefined}
              onClick={() => onSelected(detail)}
            >
              <TintedIcon
                className="choose-traffic__icon"
                src={trafficIcon(detail.type)}
                width={24}
              />
              <span className="choose-traffic__text">{distance}km</span>
              <span className="choose-traffic__bar" />
              <span className="choose-traffic__text">{detail.time ?? 0}min</span>
              {detail.suggest === true && (
                <img
                  className="choose-traffic__mark"
                  src="/assets/images/choose_daohang.png"
                  alt="推荐"
                />
              )}
            </button>
          ))}
        </div>
      }
    />
  );
}
