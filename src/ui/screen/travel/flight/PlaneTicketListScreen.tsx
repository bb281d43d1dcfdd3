/*
 * Lists the flights for a trip and lets the user change the departure city or open a flight. The
 * hook holds the city and the loaded list; this component maps them to cards and passes taps back.
 * A pick in the dialog goes to chooseCity, which loads the list for the new city, and a tap on a
 * card goes to openDetail, which loads it again once the detail page has closed.
 */
import type { PlaneTicketListProps } from '../../../../router/RouteArgs';
import { DialogUtils } from '../../../DialogUtils';
import { ChooseDepartureDialog } from '../../../component/ChooseDepartureDialog';
import { FlightInfoCard } from '../../../component/FlightInfoCard';
import { TopBar } from '../../../component/TopBar';
import { NONSTOP_LABEL, flightTimeText } from './flightTexts';
import { usePlaneTicketList } from './usePlaneTicketList';
import './PlaneTicket.css';

/** "航班信息": the flights from a departure city to the trip's destination country. */
export default function PlaneTicketListScreen({
  start,
  end,
  tripId,
  callback,
}: PlaneTicketListProps) {
  // The props only seed the hook's city: after a pick, city differs from start.
  const { city, flights, chooseCity, openDetail } = usePlaneTicketList(
    start,
    end,
    tripId,
    callback,
  );

  // The callback uses the dialog handle it is created with, which works because it runs on a later
  // pick, when the constant is assigned. The dialog is closed first, then the new list is asked
  // for.
  const openChooser = () => {
    const dialog = DialogUtils.showCenterDialog(
      // The chooser always starts from the opener's city, also after another was picked here.
      <ChooseDepartureDialog
        initialCity={start}
        onSelected={(picked) => {
          dialog.close();
          chooseCity(picked);
        }}
      />,
    );
  };

  // A list that has not arrived and an empty one show the same text. The index in a card's key
  // keeps two entries with the same or no flight number apart, such as "-0" and "-1".
  return (
    <div className="plane-screen">
      <TopBar title="航班信息" />
      <button type="button" className="plane-departure" onClick={openChooser}>
        <span className="plane-departure__label">出发地：</span>
        <span className={city === '' ? 'plane-departure__city is-empty' : 'plane-departure__city'}>
          {city === '' ? '请选择出发地' : city}
        </span>
        <img src="/assets/images/edit.png" alt="修改出发地" width={18} height={18} />
      </button>
      <div className="plane-list">
        {flights === undefined || flights.length === 0 ? (
          <div className="plane-list__empty">暂无航班</div>
        ) : (
          flights.map((flight, i) => (
            <FlightInfoCard
              key={`${flight.flightNumber ?? ''}-${i}`}
              departAirport={flight.departAirabb ?? ''}
              departCity={flight.departureCity ?? ''}
              arrivalAirport={flight.arrivalAirabb ?? ''}
              arrivalCity={flight.arrivalCity ?? ''}
              departTime={flightTimeText(flight.departTime)}
              arrivalTime={flightTimeText(flight.arrivalTime)}
              duration={flight.totalDuration ?? ''}
              middleLabel={NONSTOP_LABEL}
              airline={flight.airline ?? ''}
              selected={flight.selected === true}
              priceCaption=""
              price={flight.price ?? ''}
              onClick={() => void openDetail(flight)}
            />
          ))
        )}
      </div>
    </div>
  );
}
