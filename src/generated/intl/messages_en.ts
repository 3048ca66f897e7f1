import type { MessageTable } from './message_lookup';

// The English table carries the Chinese texts: the app is Chinese in every locale.
export const messages: MessageTable = {
  app_name: 'Dorvane',
  autoBySystem: '跟随系统',
  confirm: '确认',
  refreshTwoLevel: '去二楼',
  reset: '重置',
};
