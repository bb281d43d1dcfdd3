import '@testing-library/jest-dom/vitest';
import '../ui/theme';
import { cleanup, configure } from '@testing-library/react';
import Dialog from 'antd-mobile/es/components/dialog';
import Toast from 'antd-mobile/es/components/toast';
import { afterEach } from 'vitest';
import { loadAntd } from '../ui/antdReady';
import { DialogUtils } from '../ui/DialogUtils';

// The app loads antd-mobile after its first screen; the tests have it from the start.
const antd = await loadAntd();

// jsdom has no pointer capture; the swipe-to-close of bottom sheets asks for it on every press.
if (!('setPointerCapture' in Element.prototype)) {
  Object.assign(Element.prototype, {
    setPointerCapture: () => undefined,
    releasePointerCapture: () => undefined,
    hasPointerCapture: () => false,
  });
}

// Sheets and dialogs leave after their close animation; on a machine busy with the whole suite
// that can take longer than the library's one-second default wait.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
  Toast.clear();
  Dialog.clear();
  DialogUtils.clear();
  // Cleared toasts and dialogs would close through an animation and unmount on a timer after it,
  // both outliving the test: the timers are Node's, so the last test of a file would have them
  // run after its window is gone ("window is not defined" in React's scheduler). End them now.
  antd.unmountAllOverlays();
});
