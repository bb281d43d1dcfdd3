import { useRef, useState } from 'react';
import type { Flight } from '../../../../data/model/Flight';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import { Navigator } from '../../../../router/Navigator';
import type { Callback } from '../../../../router/RouteArgs';
import { useLatestLoad } from '../../../component/useLatestLoad';

/** The flight list's loading: the departure city in use, its flights and the opening of one. */
export function usePlaneTicketList(
  start: string,
  end: string,
  tripId: number,
  callback: Callback | undefined,
) {
  const [repo] = useState(() => new TravelRepo());
  const [city, setCity] = useState(start);
  // Read by the load at call time, so a new choice is asked for before the screen re-renders.
  const cityInUse = useRef(start);
  const { data: flights, reload } = useLatestLoad(() =>
    repo.flightList(end, cityInUse.current, tripId),
  );

  /** A city picked in the chooser: shown at once, then its flights asked for. */
  const chooseCity = (picked: string) => {
    cityInUse.current = picked;
    setCity(picked);
    void reload();
  };

  /** Opens a flight; when it closes, the list is asked for again and the opener is told. */
  const openDetail = async (flight: Flight) => {
    const before = Navigator.current()?.id;
    const closed = NavigatorEx.debouncePush('planeTicketDetail', {
      arguments: { planId: String(tripId), flightNumber: flight.flightNumber ?? '' },
    });
    // A tap inside the double-tap guard opened nothing, so nothing has closed either.
    if (Navigator.current()?.id === before) return;
    await closed;
    void reload();
    // The trip may have a new flight whatever the list's own answer is.
    callback?.();
  };

  return { city, flights, chooseCity, openDetail };
}
