import { SimpleHttp } from '../../network/SimpleHttp';
import { readArray, readBool } from './readData';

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

  async collectTravelV2(resourceId: number, type: number): Promise<boolean> {
    const data = await SimpleHttp.post('/collection/collectResource', {
      query: { resourceId, type },
    });
    return readBool(data, '/collection/collectResource');
  }

  async cancelCollectTravel(tripId: number): Promise<boolean> {
    const data = await SimpleHttp.post('/collection/cancelCollectTrip', {
      query: { trip_plan_id: tripId },
    });
    return readBool(data, '/collection/cancelCollectTrip');
  }

  async cancelCollectTravelV2(resourceId: number, type: number): Promise<boolean> {
    const data = await SimpleHttp.post('/collection/cancelCollectResource', {
      query: { resourceId, type },
    });
    return readBool(data, '/collection/cancelCollectResource');
  }
}
