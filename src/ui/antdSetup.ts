import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative Toast and Dialog render nothing under React 19 until they are given a
// renderer. Import this module before anything shows a toast (main.tsx, the test setup).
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
