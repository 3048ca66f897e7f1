// An OK/cancel alert over the current page with the toolkit's own button labels. Resolves true on
// OK and false on cancel (or any other way of closing it).
import { Dialog } from 'antd-mobile';
import { installAntdRender } from '../platform/toast/antd_render';

export interface AlertOptions {
  title?: string;
  message: string;
}

export type ConfirmAlert = (options: AlertOptions) => Promise<boolean>;

export const showConfirmAlert: ConfirmAlert = ({ title, message }) => {
  installAntdRender();
  return Dialog.confirm({ title, content: message });
};
