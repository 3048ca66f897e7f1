// An OK/cancel alert over the current page with the toolkit's own button labels. Resolves true on
// OK and false on cancel (or any other way of closing it). It is a named modal dialog that takes
// the keyboard focus, keeps Tab inside and gives the focus back when it closes.
import { focusView, giveFocusBack, keepTabInside } from '../platform/navigator';
import { toolkitDialog } from '../platform/toast/overlays_on_demand';

export interface AlertOptions {
  title?: string;
  message: string;
}

export type ConfirmAlert = (options: AlertOptions) => Promise<boolean>;

export const showConfirmAlert: ConfirmAlert = ({ title, message }) => {
  return toolkitDialog.load().then((kit) => {
    const opener = document.activeElement;
    const host = document.createElement('div');
    document.body.append(host);
    const onKey = (event: KeyboardEvent) => {
      const view = host.querySelector<HTMLElement>('[role="dialog"]');
      if (view) keepTabInside(event, view);
    };
    host.addEventListener('keydown', onKey);
    return kit
      .dialog()
      .confirm({
        title,
        content: message,
        getContainer: () => host,
        afterShow: () => {
          const view = host.querySelector<HTMLElement>('[role="dialog"]');
          if (!view) return;
          view.setAttribute('aria-modal', 'true');
          view.setAttribute('aria-label', title ?? message);
          view.tabIndex = -1;
          focusView(view);
        },
        afterClose: () => host.remove(),
      })
      .then((ok) => {
        host.removeEventListener('keydown', onKey);
        giveFocusBack(opener, host);
        return ok;
      });
  });
};
