/*
 * Installs the render hook before each hand-out of the toolkit's Toast.
 */
import { Toast } from 'antd-mobile';
import { withRender } from './toolkit_overlays';

export const toast = (): typeof Toast => withRender(Toast);
