import { useState } from 'react';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { toast } from '../../../../extension/StringEx';
import { useLatestLoad } from '../../../component/useLatestLoad';
import { useSingleAction } from '../../../component/useSingleAction';

/** One flight of a trip, and choosing it for the trip or cancelling that choice. */
export function usePlaneTicketDetail(flightNumber: string, planId: number) {
  const [repo] = useState(() => new TravelRepo());
  const { data: flight, reload } = useLatestLoad(() => repo.flightDetail(flightNumber, planId));

  const change = useSingleAction(async () => {
    // Nothing to choose before the flight is known.
    if (flight === undefined) return;
    const number = flight.flightNumber ?? flightNumber;
    if (flight.selected === true) {
      await repo.cancelFlight(planId, number);
      toast('取消成功');
    } else {
      await repo.chooseFlight(planId, number);
      toast('确认成功');
    }
    await reload();
  });

  return { flight, change };
}
