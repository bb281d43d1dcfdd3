import { SimpleHttp } from '../../network/SimpleHttp';
import { readBool } from './readData';

/** Liking trips. */
export class LikeRepo {
  async like(tripId: number): Promise<boolean> {
    const data = await SimpleHttp.post('/like/like', { query: { trip_plan_id: tripId } });
    return readBool(data, '/like/like');
  }

  async cancelLike(tripId: number): Promise<boolean> {
    const data = await SimpleHttp.post('/like/cancelLike', { query: { trip_plan_id: tripId } });
    return readBool(data, '/like/cancelLike');
  }
}
