import { annotationManager } from './markers';
import type { Camera, MapEngine, MapHandle } from './mapTypes';

export type FakeMapEngine = MapEngine & {
  /** Every map built, newest last. */
  readonly maps: Array<MapHandle & { readonly cameraMoves: Camera[] }>;
  /** Makes the maps built from now on wait for `ready()`; they are ready at once otherwise. */
  holdReady(): void;
  /** Lets the maps waiting to be ready go. */
  ready(): void;
};

/**
 * A map for unit tests: markers are the same DOM elements as on the real map, stacked in the
 * container; the camera is a plain record.
 */
export function fakeMapEngine(): FakeMapEngine {
  let hold = false;
  let waiting: Array<() => void> = [];
  const engine: FakeMapEngine = {
    maps: [],
    holdReady() {
      hold = true;
    },
    ready() {
      hold = false;
      const go = waiting;
      waiting = [];
      for (const release of go) release();
    },
    async create(container, start) {
      if (hold) await new Promise<void>((resolve) => waiting.push(resolve));
      let camera = start;
      const cameraMoves: Camera[] = [];
      const handle = {
        cameraMoves,
        createAnnotationManager: () =>
          Promise.resolve(
            annotationManager((element) => {
              container.appendChild(element);
              return { element, remove: () => element.remove() };
            }),
          ),
        setCamera(next: Camera) {
          camera = next;
          cameraMoves.push(next);
        },
        camera: () => camera,
        destroy() {},
      };
      engine.maps.push(handle);
      return handle;
    },
  };
  return engine;
}
