/*
 * Posts a trip's id to the like or cancel path and yields the answered flag.
 */
import { postForFlag } from './post';

/** Liking trips. */
export class LikeRepo {
  like(tripId: number): Promise<boolean> {
    return postForFlag('/like/like', { trip_plan_id: tripId });
  }

  cancelLike(tripId: number): Promise<boolean> {
    return postForFlag('/like/cancelLike', { trip_plan_id: tripId });
  }
}
