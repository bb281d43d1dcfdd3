import { useSyncExternalStore } from 'react';

/** A place whose reviews changed: its id and the reviews' coding of its kind. */
export type ReviewedPlace = { readonly resourceId: number; readonly resourceType: string };

/** Listeners told of one kind of change, each once, in the order they came. */
class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  notify(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  observe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

let instance: MyAppState | undefined;
let readStoredToken: () => string = () => '';

/**
 * The one app-wide observable state: the session token the screens show, the callback through
 * which an incoming trip link opens its trip, and the pages that reload when a trip was copied or
 * deleted, or when a change to a trip or a place's reviews landed after the screen that sent it
 * had closed. Code anywhere reaches it through `MyAppState.get`; components that must re-render on a
 * change use `useMyAppState`.
 */
export class MyAppState {
  /** The session token; "" means signed out. */
  token: string;
  /** Opens the trip of an incoming app link; does nothing until the main shell sets it. */
  tripLinkCallback: (tripId: string) => void = () => {};
  /** Called in order by `notifyTravelRefreshed`. */
  readonly travelRefreshedListeners: Array<() => void> = [];

  private readonly tripSaved = new Listeners<number>();
  private readonly reviewSaved = new Listeners<ReviewedPlace>();
  private readonly observers = new Set<() => void>();
  private version = 0;
  /** Counts adds and removes of refresh listeners. */
  private listenerChanges = 0;

  private constructor(token: string) {
    this.token = token;
  }

  /**
   * The one state, made on first use with the stored token. `listen` is kept for callers that say
   * they only act on the state; observing is what `useMyAppState` does.
   */
  static get(_options?: { listen?: boolean }): MyAppState {
    instance ??= new MyAppState(readStoredToken());
    return instance;
  }

  /**
   * Where a new state reads the stored token. The session store calls this when it opens, which
   * also drops a state made before (only tests open the store twice).
   */
  static bindTokenStore(read: () => string): void {
    readStoredToken = read;
    instance = undefined;
  }

  /** Sets the token and tells the observers, also when the value is unchanged. */
  updateToken(token: string): void {
    this.token = token;
    this.notifyObservers();
  }

  /** Adds an observer of token changes; the returned function removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.observers.add(listener);
    return () => {
      this.observers.delete(listener);
    };
  };

  /** Changes with every notification, so a re-render follows even when the token is the same. */
  get snapshot(): number {
    return this.version;
  }

  /**
   * Calls every refresh listener in order. A listener that adds or removes listeners while this
   * runs is a mistake that would skip or repeat others, so it stops the run with an error.
   */
  notifyTravelRefreshed(): void {
    const listeners = this.travelRefreshedListeners;
    const before = [...listeners];
    const changes = this.listenerChanges;
    for (const listener of before) {
      listener();
      // Any add or remove counts, also one that leaves the list looking as it was (a listener
      // that removes a later one and adds another in its place).
      const changed =
        this.listenerChanges !== changes ||
        listeners.length !== before.length ||
        listeners.some((l, i) => l !== before[i]);
      if (changed)
        throw new Error('travelRefreshedListeners changed while they were being notified');
    }
  }

  /** Adds a refresh listener; the returned function takes exactly that one out again. */
  observeListRefreshed(callback: () => void): () => void {
    this.travelRefreshedListeners.push(callback);
    this.listenerChanges += 1;
    return () => {
      const at = this.travelRefreshedListeners.indexOf(callback);
      if (at < 0) return;
      this.travelRefreshedListeners.splice(at, 1);
      this.listenerChanges += 1;
    };
  }

  /**
   * Tells the screens showing a trip that a change to it landed after the screen that sent it
   * had closed, so they load it again.
   */
  notifyTripSaved(tripId: number): void {
    this.tripSaved.notify(tripId);
  }

  /** Listens to `notifyTripSaved`; the returned function stops it. */
  observeTripSaved(listener: (tripId: number) => void): () => void {
    return this.tripSaved.observe(listener);
  }

  /**
   * Tells the screens showing a place's reviews that a review of it landed after the form that
   * sent it had closed, so they load the reviews again.
   */
  notifyReviewSaved(place: ReviewedPlace): void {
    this.reviewSaved.notify(place);
  }

  /** Listens to `notifyReviewSaved`; the returned function stops it. */
  observeReviewSaved(listener: (place: ReviewedPlace) => void): () => void {
    return this.reviewSaved.observe(listener);
  }

  private notifyObservers(): void {
    this.version += 1;
    for (const observer of [...this.observers]) observer();
  }
}

/** The app-wide state, re-rendering the calling component whenever it notifies. */
export function useMyAppState(): MyAppState {
  const state = MyAppState.get();
  useSyncExternalStore(state.subscribe, () => state.snapshot);
  return state;
}
