import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

// The roots of toasts and dialogs not yet unmounted.
const live = new Set<Root>();

// antd-mobile's imperative Toast and Dialog render nothing under React 19 until they are given a
// renderer. Only `antdReady` loads this module, so nothing can reach Toast before the renderer.
unstableSetRender((node, container) => {
  const holder = container as Element & { _reactRoot?: Root };
  holder._reactRoot ??= createRoot(container);
  const root = holder._reactRoot;
  live.add(root);
  root.render(node);
  return async () => {
    // Unmounting synchronously inside a React render warns; let the current work finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!live.delete(root)) return;
    root.unmount();
  };
});

/**
 * Unmounts every toast and dialog at once, mid-animation or not, and takes its box away. For the
 * end of a test: a closing animation or its unmount left running would drive React after the
 * test's window is gone.
 */
export function unmountAllOverlays(): void {
  for (const root of live) root.unmount();
  live.clear();
  for (const box of document.querySelectorAll('body > div')) {
    if ((box as Element & { _reactRoot?: Root })._reactRoot !== undefined) box.remove();
  }
}

export { default as Toast } from 'antd-mobile/es/components/toast';
export { default as Dialog } from 'antd-mobile/es/components/dialog';
export * as frames from './component/dialog/DialogFrames';
