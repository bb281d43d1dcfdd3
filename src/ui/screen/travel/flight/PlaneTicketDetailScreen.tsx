/*
 * Shows one flight with its baggage rules and lets the user choose it for the trip or cancel that
 * choice. The hook loads the flight and reloads it after each change, so the button's label and
 * the value handed back on leaving both follow the loaded flight rather than a local flag. Fields
 * that are missing, or not loaded yet, appear as empty text, which lets the layout render before
 * the answer arrives.
 */
import Button from 'antd-mobile/es/components/button';
import { Navigator, useRoute } from '../../../../router/Navigator';
import type { PlaneTicketDetailProps } from '../../../../router/RouteArgs';
import { DotText } from '../../../component/DotText';
import { FlightRoutePanel } from '../../../component/FlightInfoCard';
import { ShadowCard } from '../../../component/ShadowCard';
import { TopBar } from '../../../component/TopBar';
import { NONSTOP_LABEL, flightTimeText } from './flightTexts';
import { usePlaneTicketDetail } from './usePlaneTicketDetail';
import './PlaneTicket.css';

/**
 * Passed for both text and dot, so the two match in every baggage line.
 */
const DOT_COLOR = '#333333';

function BaggageGroup({ title, lines }: { title: string; lines: (string | undefined)[] }) {
  // A missing line still takes its place as a dot with empty text, so a group has as many rows as
  // `lines` has entries. The index is a sufficient key because callers pass the lines in a fixed
  // order.
  return (
    <div className="plane-baggage__group">
      <div className="plane-baggage__title">{title}</div>
      {lines.map((line, i) => (
        <DotText key={i} text={line ?? ''} textColor={DOT_COLOR} dotColor={DOT_COLOR} />
      ))}
    </div>
  );
}

/** "航班信息" of one flight, with its baggage rules; chooses it for the trip or lets it go. */
export default function PlaneTicketDetailScreen({ flightNumber, planId }: PlaneTicketDetailProps) {
  // The route's id is needed on the way back, so that this screen's own entry is popped together
  // with its result.
  const route = useRoute();
  // `change.run` picks its direction from the loaded flight: it cancels a selected one and chooses
  // any other. It does nothing while the flight is undefined, so an early tap sends no request.
  const { flight, change } = usePlaneTicketDetail(flightNumber, planId);
  // Comparing with `true` makes a flight not yet loaded, or one without the flag, count as
  // unselected. The button then reads "确定选择" and going back returns false.
  const selected = flight?.selected === true;
  // A missing item and an empty one are folded into '', and either hides the third baggage group.
  // The checked and carry-on groups are shown regardless.
  const personalItem = flight?.personalItem ?? '';

  // The top bar's back returns the flight's state, not whether it changed: opening a selected
  // flight and leaving at once gives true, while choosing and then cancelling gives false once the
  // reload is in.
  return (
    <div className="plane-screen">
      <TopBar title="航班信息" onBack={() => Navigator.popRoute(route.id, selected)} />
      <div className="plane-detail">
        <ShadowCard padding={14} className="plane-detail__card">
          <div className="plane-detail__airline">
            {flight?.airline ?? ''}: {flight?.flightNumber ?? ''}
          </div>
          <FlightRoutePanel
            departAirport={flight?.departAirabb ?? ''}
            departCity={flight?.departureCity ?? ''}
            arrivalAirport={flight?.arrivalAirabb ?? ''}
            arrivalCity={flight?.arrivalCity ?? ''}
            departTime={flightTimeText(flight?.departTime)}
            arrivalTime={flightTimeText(flight?.arrivalTime)}
            duration={flight?.totalDuration ?? ''}
            middleLabel={NONSTOP_LABEL}
          />
          <div className="plane-detail__line">
            <span>飞机机型：{flight?.aircraftType ?? ''}</span>
            <b className="plane-detail__price">{flight?.price ?? ''}</b>
          </div>
          <div className="plane-detail__line">
            <span>出发航站楼:{flight?.departTerminal ?? ''}</span>
            <span>到达航站楼: - </span>
          </div>
          <div className="plane-detail__line">
            <span>城市航线:{flight?.airRoute ?? ''}</span>
          </div>
        </ShadowCard>
        <h2 className="plane-detail__heading">🧳旅客行李</h2>
        <ShadowCard padding={14} className="plane-baggage">
          <BaggageGroup
            title={`🧳${flight?.checkedBaggage ?? ''}`}
            lines={[flight?.checkedBaggageRequirements, flight?.checkedBaggageSize]}
          />
          <BaggageGroup
            title={`👝 ${flight?.carryOnBaggage ?? ''}`}
            lines={[flight?.carryOnBaggageRequirements, flight?.carryOnBaggageSize]}
          />
          {personalItem !== '' && (
            <BaggageGroup
              title={`🎒${personalItem}`}
              lines={[flight?.personalItemRequirements, flight?.personalItemSize]}
            />
          )}
        </ShadowCard>
        <div className="plane-detail__actions">
          <Button
            className="plane-detail__choose"
            shape="rounded"
            color="primary"
            onClick={() => void change.run()}
          >
            {selected ? '取消选择' : '确定选择'}
          </Button>
        </div>
      </div>
    </div>
  );
}
