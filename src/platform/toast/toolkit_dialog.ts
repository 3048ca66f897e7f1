/*
 * Installs the render hook before each hand-out of the toolkit's Dialog.
 */
import { Dialog } from 'antd-mobile';
import { withRender } from './toolkit_overlays';

export const dialog = (): typeof Dialog => withRender(Dialog);
