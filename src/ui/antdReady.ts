import type * as Setup from './antdSetup';

type AntdSetup = typeof Setup;

let setup: AntdSetup | undefined;
let pending: Promise<AntdSetup> | undefined;

/**
 * Loads antd-mobile with its React renderer once. The first screen needs none of it, so the
 * start-up loads it after the first paint; every other screen, toast and dialog waits for it.
 */
export function loadAntd(): Promise<AntdSetup> {
  pending ??= import('./antdSetup').then((loaded) => (setup = loaded));
  return pending;
}

/** The loaded setup, or undefined while it is still on its way. */
export function antdIfLoaded(): AntdSetup | undefined {
  return setup;
}

/** Runs `run` with antd-mobile: at once when it is loaded, else as soon as it is. */
export function withAntd(run: (antd: AntdSetup) => void): void {
  const ready = setup;
  if (ready) run(ready);
  else void loadAntd().then(run);
}
