/*
 * Supplies the texts a lookup reads once "zh" is registered.
 */
import type { MessageTable } from './message_lookup';

export const messages: MessageTable = {
  app_name: 'Dorvane',
  autoBySystem: '跟随系统',
  confirm: '确认',
  refreshTwoLevel: '去二楼',
  reset: '重置',
};
