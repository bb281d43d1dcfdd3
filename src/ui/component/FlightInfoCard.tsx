/*
 * Draws a flight as a card: the airline and an optional tick, the grey route panel, then the
 * price. The card takes the panel's props plus its own and passes them down, so the panel can also
 * be used alone. Both are stateless and print the given texts unchanged, which leaves formatting
 * times, durations and prices to the caller.
 */
import { ShadowCard } from './ShadowCard';
import { classNames, type NativeProps } from './kitProps';
import './FlightInfoCard.css';

export type FlightRoutePanelProps = {
  departAirport: string;
  departCity: string;
  arrivalAirport: string;
  arrivalCity: string;
  /**
   * Printed under the departure city as received; nothing here parses it or derives the duration
   * from the two times.
   */
  departTime: string;
  arrivalTime: string;
  duration: string;
  /** Between the airports ("直达"). */
  middleLabel: string;
} & NativeProps;

/** The grey panel of a flight: airports, cities with the plane between them, times. */
export function FlightRoutePanel(props: FlightRoutePanelProps) {
  return (
    <div className={classNames('nb-flight-panel', props.className)} style={props.style}>
      <div className="nb-flight-panel-row">
        <span>{props.departAirport}</span>
        <span className="nb-flight-panel-middle">{props.middleLabel}</span>
        <span>{props.arrivalAirport}</span>
      </div>
      <div className="nb-flight-panel-row nb-flight-panel-cities">
        <span>{props.departCity}</span>
        <img src="/assets/images/feiji_grey.png" alt="" width={24} height={24} />
        <span>{props.arrivalCity}</span>
      </div>
      <div className="nb-flight-panel-row nb-flight-panel-times">
        <span>{props.departTime}</span>
        <span className="nb-flight-panel-middle">{props.duration}</span>
        <span>{props.arrivalTime}</span>
      </div>
    </div>
  );
}

/**
 * Extends the panel's props, so a field added there also becomes part of this card's props and
 * reaches the panel through the spread.
 */
export type FlightInfoCardProps = FlightRoutePanelProps & {
  airline: string;
  /** The trip's chosen flight: a tick at the top right. */
  selected: boolean;
  /** Before the price. */
  priceCaption: string;
  /**
   * Complete text including any currency sign, since the card adds none.
   */
  price: string;
  onClick?: () => void;
};

/** The summary card of one flight offer. */
export function FlightInfoCard(props: FlightInfoCardProps) {
  // The owner's className and style go to the outer card alone. They are reset to undefined after
  // the spread into the panel; placed before it, they would be overwritten and the panel would be
  // styled twice.
  return (
    <ShadowCard
      className={classNames('nb-flight-card', props.className)}
      style={props.style}
      padding={14}
      onClick={props.onClick}
    >
      <div className="nb-flight-card-head">
        <span className="nb-flight-card-airline">{props.airline}</span>
        {props.selected && (
          <span className="nb-flight-card-tick">
            <img src="/assets/images/choose_ok.png" alt="已选择" width={14} height={14} />
          </span>
        )}
      </div>
      <FlightRoutePanel {...props} className={undefined} style={undefined} />
      <div className="nb-flight-card-price">
        <span>{props.priceCaption}</span>
        <b>{props.price}</b>
      </div>
    </ShadowCard>
  );
}
