import type { FlightDateTime } from '../../../../data/model/Flight';
import { toHHmm } from '../../../../extension/DateTimeEx';

/** Every flight is shown as a direct one. */
export const NONSTOP_LABEL = '直达';

/** A flight's time as "HH:mm" as it is written; "" when the flight carries none. */
export function flightTimeText(time: FlightDateTime | undefined): string {
  return time === undefined ? '' : toHHmm(time);
}
