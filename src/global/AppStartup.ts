let started: Promise<void> = Promise.resolve();

/**
 * The platform preparation the start-up runs while the first screen is already drawn: the stored
 * session, the device's description, the listeners. The launch screen waits for it before it
 * reads the session or sends anything; nothing else is shown before then.
 */
export const AppStartup = {
  /** Tells the app that the preparation runs, and how it ends. */
  track(preparation: Promise<void>): void {
    started = preparation;
  },

  /** Settles when the preparation has (at once when none runs, as in tests). */
  ready(): Promise<void> {
    return started;
  },
};
