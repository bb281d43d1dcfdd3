import { useEffect } from 'react';
import { UserRepo } from '../../../data/repository/UserRepo';
import { Navigator } from '../../../router/Navigator';
import { SpUtils } from '../../../utils/SpUtils';
import './SplashScreen.css';

/** The first page of every launch: the logo, then the introduction on a first launch, else home. */
export function SplashScreen() {
  useEffect(() => {
    let mounted = true;
    const _checkInitialRoute = () => {
      // Only warms up the update check; a failure is the request layer's toast and never blocks.
      new UserRepo().checkForUpdates().catch(() => undefined);
      const firstLaunch = SpUtils.getFirstLaunch();
      return setTimeout(() => {
        if (mounted) void Navigator.replace(firstLaunch ? 'intro' : 'main');
      }, 1);
    };
    const timer = _checkInitialRoute();
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className="splash-screen">
      <img className="splash-screen__logo" src="/assets/images/logo.png" alt="" />
      <div className="splash-screen__name">Nimbara</div>
    </div>
  );
}

export default SplashScreen;
