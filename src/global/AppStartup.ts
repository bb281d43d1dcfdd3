let started: Promise<void> = Promise.resolve();
let done = true;

/**
 * The platform preparation the start-up runs while the first screen is already drawn: the stored
 * session, the device's description, the listeners. The launch screen waits for it before it
 * reads the session or sends anything; nothing else is shown before then.
 */
export const AppStartup = {
  /** Tells the app that the preparation runs, and how it ends. */
  track(preparation: Promise<void>): void {
    done = false;
    started = preparation.then(() => {
      done = true;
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
};
