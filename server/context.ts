import type { Sessions } from './core/auth';
import type { Clock } from './core/clock';
import type { Db } from './records';

/** What route handlers share: the data, the sessions, where uploads go, and the console. */
export interface ServerContext {
  db: Db;
  readonly sessions: Sessions;
  /** What the service takes for now: every date and time it writes or compares. */
  readonly clock: Clock;
  /** Folder that keeps uploaded files; they are served back under "/files/". */
  readonly uploadsDir: string;
  /** The public origin the app reaches the stand-in by, for addresses of uploaded files. */
  readonly publicOrigin: () => string;
  /** A line for the service's console log (the SMS code goes here). Never pass tokens. */
  readonly print: (line: string) => void;
}
