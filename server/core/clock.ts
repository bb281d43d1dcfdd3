/**
 * The stand-in's time. It runs with the machine's clock; a test that needs the same answers on
 * every day (a picture of a trip under way, footprints stamped "today") holds it at one instant.
 */
export class Clock {
  private fixed: number | undefined;

  /** Milliseconds since the epoch: the held instant, or the machine's time. */
  now(): number {
    return this.fixed ?? Date.now();
  }

  /** The current instant as a Date (a fresh object, free to change). */
  date(): Date {
    return new Date(this.now());
  }

  /** Holds the clock at an instant; undefined lets it run again. */
  hold(ms: number | undefined): void {
    this.fixed = ms;
  }
}
