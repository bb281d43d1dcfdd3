import '@testing-library/jest-dom/vitest';
import '../ui/theme';
import { cleanup, configure } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach } from 'vitest';
import { loadAntd } from '../ui/antdReady';
import { DialogUtils } from '../ui/DialogUtils';

// The app loads antd-mobile after its first screen; the tests have it from the start.
await loadAntd();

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
});
