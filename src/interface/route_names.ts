// Every route of the app by name, in the order of the page table, with the argument its page
// reads. `Routes.toNamed` takes a name of this table and its argument type, so a misspelt name or
// a wrong argument does not compile.
import type { HighQuality } from '../entity/high_quality';
import type { Room } from '../entity/room';
import type { WebViewArguments } from '../page/web_view_page/web_view_arguments';
import type { RxString } from '../platform/state';

export const RouteNames = {
  main: '/',
  logConsole: '/logConsole/',
  login: '/login/',
  privateCustomHomePage: '/privateCustomHomePage/',
  privateCustomPage: '/privateCustomPage/',
  commissionPage: '/commissionPage/',
  aboutPage: '/aboutPage/',
  settingsPage: '/settingsPage/',
  webViewPage: '/webViewPage/',
  condominiumList: '/condominiumList/',
  condominiumDetail: '/CondominiumDetail/',
  roomDetail: '/roomDetail/',
  cityList: '/cityList/',
  filterRoom: '/filterRoom/',
  mapRoomPage: '/mapRoomPage/',
  commuteRoomPage: '/commuteRoomPage/',
  commuteRoomListPage: '/commuteRoomPage/commuteRoomListPage/',
  addressSelectionPage: '/commuteRoomPage/AddressSelectionPage/',
  searchPage: '/searchPage/',
  searchListPage: '/searchPage/searchListPage/',
  messagePage: '/messagePage/',
} as const;

/** Route name to the argument its page reads; `undefined` for a page that reads none. */
export interface RouteTable {
  [RouteNames.main]: undefined;
  [RouteNames.logConsole]: undefined;
  [RouteNames.login]: undefined;
  [RouteNames.privateCustomHomePage]: undefined;
  [RouteNames.privateCustomPage]: undefined;
  [RouteNames.commissionPage]: undefined;
  [RouteNames.aboutPage]: undefined;
  [RouteNames.settingsPage]: undefined;
  [RouteNames.webViewPage]: WebViewArguments;
  [RouteNames.condominiumList]: undefined;
  [RouteNames.condominiumDetail]: HighQuality;
  [RouteNames.roomDetail]: Room;
  [RouteNames.cityList]: undefined;
  /** The index of the tapped home grid entry. */
  [RouteNames.filterRoom]: number;
  /** The index of the tapped home grid entry. */
  [RouteNames.mapRoomPage]: number;
  [RouteNames.commuteRoomPage]: undefined;
  [RouteNames.commuteRoomListPage]: undefined;
  [RouteNames.addressSelectionPage]: undefined;
  [RouteNames.searchPage]: undefined;
  /** The keyword search page's own observable text. */
  [RouteNames.searchListPage]: RxString;
  [RouteNames.messagePage]: undefined;
}

export type RouteName = keyof RouteTable;
