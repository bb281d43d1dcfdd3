import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative Toast and Dialog render nothing under React 19 until they are given a
// renderer. Only `antdReady` loads this module, so nothing can reach Toast before the renderer.
unstableSetRender((node, container) => {
  const holder = container as Element & { _reactRoot?: Root };
  holder._reactRoot ??= createRoot(container);
  const root = holder._reactRoot;
  root.render(node);
  return async () => {
    // Unmounting synchronously inside a React render warns; let the current work finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});

export { Toast } from 'antd-mobile';
export * as frames from './component/dialog/DialogFrames';
