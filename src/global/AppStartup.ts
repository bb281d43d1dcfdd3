let started: Promise<void> = Promise.resolve();
let done = true;
let identified: Promise<void> = Promise.resolve();
let isIdentified = true;

/**
 * The platform preparation the start-up runs while the first screen is already drawn: the stored
 * session, the device's description, the listeners. The launch screen waits for it before it
 * reads the session or sends anything; nothing else is shown before then. Requests sent ahead of
 * the next screen need only the session and the device's description.
 */
export const AppStartup = {
  /**
   * Tells the app that the preparation runs, and how it ends; `identifying` settles once the
   * session and the device's description are read (a part of it, by default the whole).
   */
  track(preparation: Promise<void>, identifying: Promise<void> = preparation): void {
    done = false;
    isIdentified = false;
    started = preparation.then(() => {
      done = true;
    });
    identified = identifying.then(() => {
      isIdentified = true;
    });
  },

  /** Whether the preparation has ended well (at once true when none runs, as in tests). */
  get isDone(): boolean {
    return done;
  },

  /** Settles when the preparation has (at once when none runs, as in tests). */
  ready(): Promise<void> {
    return started;
  },

  /** Whether the session and the device's description are read, so that requests may leave. */
  get isIdentified(): boolean {
    return isIdentified;
  },

  /** Settles when the session and the device's description are read. */
  identified(): Promise<void> {
    return identified;
  },
};
