// antd-mobile's imperative toasts and dialogs render through this hook on React 19.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { overlayRootGone, overlayRootMade } from './overlay_roots';

type Container = (Element | DocumentFragment) & { __tavrinRoot?: Root };

let installed = false;

export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const host = container as Container;
    if (!host.__tavrinRoot) {
      host.__tavrinRoot = createRoot(host);
      overlayRootMade(host.__tavrinRoot);
    }
    const root = host.__tavrinRoot;
    root.render(node);
    return async () => {
      await new Promise((ok) => setTimeout(ok, 0));
      root.unmount();
      overlayRootGone(root);
      delete host.__tavrinRoot;
    };
  });
}
