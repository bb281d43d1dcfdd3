import { useEffect, useRef } from 'react';
import { UserRepo } from '../../../data/repository/UserRepo';
import { AppStartup } from '../../../global/AppStartup';
import { Navigator } from '../../../router/Navigator';
import { SpUtils } from '../../../utils/SpUtils';
import { SplashView } from './SplashView';

export type LaunchRoute = 'intro' | 'main';

/** The page the splash hands over to: the introduction on a first launch, else home. */
export function launchRoute(): LaunchRoute {
  return SpUtils.getFirstLaunch() ? 'intro' : 'main';
}

export type SplashScreenProps = {
  /**
   * Fetches the next page's code; the splash hands over once it is there, so that page appears
   * whole instead of through an empty loading frame.
   */
  prepare?: (next: LaunchRoute) => Promise<unknown>;
  /** Runs once the splash has handed over to the next page. */
  onLeft?: () => void;
};

/** The first page of every launch: the logo, then the introduction on a first launch, else home. */
export function SplashScreen({ prepare, onLeft }: SplashScreenProps = {}) {
  const prepareRef = useRef(prepare);
  const onLeftRef = useRef(onLeft);
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const _checkInitialRoute = () => {
      // Only warms up the update check; a failure is the request layer's toast and never blocks.
      new UserRepo().checkForUpdates().catch(() => undefined);
      const next = launchRoute();
      // A failed fetch is the opening's to retry; the splash moves on all the same.
      const ready = prepareRef.current?.(next).catch(() => undefined) ?? Promise.resolve();
      void ready.then(() => {
        timer = setTimeout(() => {
          if (!mounted) return;
          void Navigator.replace(next);
          onLeftRef.current?.();
        }, 1);
      });
    };
    // Drawn before the start-up has read the stored session: it decides once that is done.
    void AppStartup.ready().then(_checkInitialRoute);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  return <SplashView />;
}

export default SplashScreen;
