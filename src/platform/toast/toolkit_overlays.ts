// The toolkit's imperative toast and dialogs, which render through the hook of antd_render.ts.
// Loaded at the first toast or dialog (see `toolkitOverlays`), not with the first screen.
import { Dialog, Toast } from 'antd-mobile';
import { installAntdRender } from './antd_render';

export function toast(): typeof Toast {
  installAntdRender();
  return Toast;
}

export function dialog(): typeof Dialog {
  installAntdRender();
  return Dialog;
}
