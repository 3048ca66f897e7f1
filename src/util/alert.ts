// An OK/cancel alert over the current page with the toolkit's own button labels. Resolves true on
// OK and false on cancel (or any other way of closing it).
import { toolkitDialog } from '../platform/toast/overlays_on_demand';

export interface AlertOptions {
  title?: string;
  message: string;
}

export type ConfirmAlert = (options: AlertOptions) => Promise<boolean>;

export const showConfirmAlert: ConfirmAlert = ({ title, message }) => {
  return toolkitDialog.load().then((kit) => kit.dialog().confirm({ title, content: message }));
};
