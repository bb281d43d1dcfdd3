import { SimpleHttp } from '../../network/SimpleHttp';
import { postForFlag } from './post';
import { readArray } from './readData';

/**
 * Collecting trips and places. Kinds: 1 trip, 2 scenic spot, 3 hotel, 4 restaurant. A trip is
 * collected as a resource but un-collected through a path of its own; the service wants it so.
 */
export class CollectionRepo {
  /** The counts per kind, as the service sends them: elements with "count", trips first. */
  async queryMyCollectCount(): Promise<unknown[]> {
    const data = await SimpleHttp.post('/collection/queryMyCollectCount');
    return readArray(data, '/collection/queryMyCollectCount');
  }

  collectTravelV2(resourceId: number, type: number): Promise<boolean> {
    return postForFlag('/collection/collectResource', { resourceId, type });
  }

  cancelCollectTravel(tripId: number): Promise<boolean> {
    return postForFlag('/collection/cancelCollectTrip', { trip_plan_id: tripId });
  }

  cancelCollectTravelV2(resourceId: number, type: number): Promise<boolean> {
    return postForFlag('/collection/cancelCollectResource', { resourceId, type });
  }
}
