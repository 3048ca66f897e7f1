// The toolkit's imperative toast and dialogs, which render through the hook of antd_render.ts.
// Each is loaded at its first use (see overlays_on_demand.ts), not with the first screen.
import { installAntdRender } from './antd_render';

export function withRender<T>(kit: T): T {
  installAntdRender();
  return kit;
}
