import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useRef, useState } from 'react';
import { launchUrl } from '../../../platform/urlLauncher';
import { Navigator, useRoute } from '../../../router/Navigator';
import { AppConfig } from '../../../utils/config';
import { TopBar } from '../../component/TopBar';
import './WebViewScreen.css';

export interface WebViewScreenProps {
  title: string;
  url: string;
}

/**
 * Whether `url` is one of the service's own pages, the only pages shown inside the app: https on
 * the service's host in a release build, the app's own origin (the proxy) in development. The
 * rest, and anything that is no address at all, goes to the system browser.
 */
export function isServicePage(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  return parsed.origin === new URL(AppConfig.webOrigin).origin;
}

/** One page of the service under the app's own top bar. */
export function WebViewScreen({ title, url }: WebViewScreenProps) {
  const route = useRoute();
  const [allowed] = useState(() => isServicePage(url));
  const [loading, setLoading] = useState(allowed);
  // The page lives in another origin, whose history the app cannot read: it counts the pages
  // loaded after the first one instead, less those it has gone back from.
  const depth = useRef(0);
  const loads = useRef(0);
  const goingBack = useRef(false);

  useEffect(() => {
    if (allowed || url === '') return;
    // Not ours to show: hand it to the browser and leave no empty page behind.
    void launchUrl(url);
    Navigator.popRoute(route.id);
  }, [allowed, url, route.id]);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current === 1) {
      setLoading(false);
      return;
    }
    if (goingBack.current) {
      goingBack.current = false;
      depth.current = Math.max(0, depth.current - 1);
    } else {
      depth.current += 1;
    }
  };

  const onBack = () => {
    if (depth.current > 0 && !goingBack.current) {
      goingBack.current = true;
      // A framed page's own history is part of the window's: going back steps the frame back.
      history.back();
      return;
    }
    if (goingBack.current) return;
    Navigator.popRoute(route.id);
  };

  return (
    <div className="webview-screen">
      <TopBar title={title} onBack={onBack} />
      <div className="webview-screen__body">
        {allowed && (
          <iframe
            className="webview-screen__frame"
            title={title}
            src={url}
            // Scripts run; the page gets no access to the app, its storage or its navigation, and
            // opens no window (on the phone a new window would take the app's own place). Where a
            // link inside may lead is the app page's frame policy (the service's pages only).
            sandbox="allow-scripts allow-forms"
            referrerPolicy="no-referrer"
            onLoad={onLoad}
          />
        )}
        {loading && (
          <div className="webview-screen__spinner" role="progressbar" aria-label="加载中">
            <SpinLoading color="primary" />
          </div>
        )}
      </div>
    </div>
  );
}

export default WebViewScreen;
