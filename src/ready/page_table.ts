// The route table: one row per page. Only the root imports this module and installs it with
// `Routes.install`; everything else navigates by name, so no page imports it back.
import { createElement, lazy, Suspense } from 'react';
import { Bindings, Nav, type RoutePage } from '../platform/navigator';
import { LogConsolePage } from '../platform/log_console/log_console_page';
import { OrvexBottomNavigationBar } from '../page/home/main/orvex_bottom_navigation_bar';
import { LumoWebView } from '../page/web_view_page/web_view_page';
import { MapRoomController } from '../page/home/home/looking_room/map_room/map_room_controller';
import { AddressSelectionPage } from '../page/home/home/looking_room/commute_room/address_selection_page';
import { CommuteRoomController } from '../page/home/home/looking_room/commute_room/commute_room_controller';
import { CommuteRoomListPage } from '../page/home/home/looking_room/commute_room/commute_room_list_page';
import { CommuteRoomPage } from '../page/home/home/looking_room/commute_room/commute_room_page';
import { CondominiumDetailController } from '../page/home/home/condominium_detail_controller';
import { CondominiumDetailPage } from '../page/home/home/condominium_detail_page';
import { CondominiumList } from '../page/home/home/condominium_page';
import { RoomDetail } from '../page/home/room/room_detail';
import { RoomDetailController } from '../page/home/room/room_detail_controller';
import { CommissionController } from '../page/home/home/module/commission_controller';
import { CommissionPage } from '../page/home/home/module/commission_page';
import { PrivateCustomController } from '../page/home/home/module/private_custom_controller';
import { PrivateCustomHomePage } from '../page/home/home/module/private_custom_home_page';
import { PrivateCustomPage } from '../page/home/home/module/private_custom_page';
import { AboutPage } from '../page/home/my/about_page';
import { SettingsPage } from '../page/home/my/settings_page';
import { LoginController } from '../page/login/login_controller';
import { LoginWidget } from '../page/login/login_widget';
import { MessageController } from '../page/message/message_controller';
import { MessagePage } from '../page/message/message_page';
import { CityController } from '../page/home/home/city_controller';
import { CityListCustomHeaderPage } from '../page/home/home/citylist_custom_header_page';
import { FilterRoomController } from '../page/home/home/looking_room/filter_room_controller';
import { FilterRoomPage } from '../page/home/home/looking_room/filter_room';
import { SearchListController } from '../page/home/search/search_list_controller';
import { SearchListPage } from '../page/home/search/search_list_page';
import { SearchPage } from '../page/home/search/search_page';
import { RxString } from '../platform/state';

// The map page brings the map library: loaded when it is first opened.
const MapRoomPage = lazy(() =>
  import('../page/home/home/looking_room/map_room/map_room_page').then((m) => ({ default: m.MapRoomPage })),
);

// Rows in the table's order; each page's row joins at its place when the page lands:
// "/", "/logConsole/", "/login/", "/privateCustomHomePage/", "/privateCustomPage/",
// "/commissionPage/", "/aboutPage/", "/settingsPage/", "/webViewPage/", "/condominiumList/",
// "/CondominiumDetail/", "/roomDetail/", "/cityList/", "/filterRoom/", "/mapRoomPage/",
// "/commuteRoomPage/", "/commuteRoomPage/commuteRoomListPage/",
// "/commuteRoomPage/AddressSelectionPage/", "/searchPage/", "/searchPage/searchListPage/",
// "/messagePage/".
export function buildPages(): RoutePage[] {
  return [
    { name: '/', page: () => createElement(OrvexBottomNavigationBar) },
    { name: '/logConsole/', page: () => createElement(LogConsolePage), transition: 'fade' },
    {
      name: '/login/',
      page: () => createElement(LoginWidget),
      binding: Bindings.lazy(LoginController, () => new LoginController()),
      transition: 'fade',
    },
    {
      name: '/privateCustomHomePage/',
      page: () => createElement(PrivateCustomHomePage),
      binding: Bindings.lazy(PrivateCustomController, () => new PrivateCustomController()),
      transition: 'fade',
    },
    // The form uses the controller of the requirement's home page, which opens it.
    { name: '/privateCustomPage/', page: () => createElement(PrivateCustomPage), transition: 'fade' },
    {
      name: '/commissionPage/',
      page: () => createElement(CommissionPage),
      binding: Bindings.lazy(CommissionController, () => new CommissionController()),
      transition: 'fade',
    },
    { name: '/aboutPage/', page: () => createElement(AboutPage), transition: 'fade' },
    { name: '/settingsPage/', page: () => createElement(SettingsPage), transition: 'fade' },
    { name: '/webViewPage/', page: () => createElement(LumoWebView) },
    // The brand list shows the home feed's brands; each brand page has a controller of its own.
    { name: '/condominiumList/', page: () => createElement(CondominiumList), transition: 'fade' },
    {
      name: '/CondominiumDetail/',
      page: () => createElement(CondominiumDetailPage),
      binding: Bindings.perOpening(
        CondominiumDetailController,
        () => new CondominiumDetailController(Nav.arguments),
      ),
      transition: 'fade',
    },
    {
      name: '/roomDetail/',
      page: () => createElement(RoomDetail),
      // Each opened detail gets its own controller, made with the room it was opened with.
      binding: Bindings.perOpening(RoomDetailController, () => new RoomDetailController(Nav.arguments)),
      transition: 'fade',
    },
    {
      name: '/cityList/',
      page: () => createElement(CityListCustomHeaderPage, { susItemHeight: 36 }),
      binding: Bindings.atOnce(CityController, () => new CityController()),
      transition: 'fade',
    },
    {
      name: '/filterRoom/',
      page: () => createElement(FilterRoomPage),
      binding: Bindings.perOpening(FilterRoomController, () => new FilterRoomController()),
      transition: 'fade',
    },
    {
      name: '/mapRoomPage/',
      page: () => createElement(Suspense, { fallback: null }, createElement(MapRoomPage)),
      // Each opened map page gets its own controller, made with that page's argument.
      binding: Bindings.perOpening(MapRoomController, () => new MapRoomController(Nav.arguments)),
    },
    // The two sub-pages use the controller of the commute page below them.
    {
      name: '/commuteRoomPage/',
      page: () => createElement(CommuteRoomPage),
      binding: Bindings.lazy(CommuteRoomController, () => new CommuteRoomController()),
    },
    { name: '/commuteRoomPage/commuteRoomListPage/', page: () => createElement(CommuteRoomListPage) },
    { name: '/commuteRoomPage/AddressSelectionPage/', page: () => createElement(AddressSelectionPage) },
    { name: '/searchPage/', page: () => createElement(SearchPage, { keyword: new RxString('', 'keyword') }) },
    {
      name: '/searchPage/searchListPage/',
      page: () => createElement(SearchListPage),
      binding: Bindings.lazy(SearchListController, () => new SearchListController(Nav.arguments)),
    },
    {
      name: '/messagePage/',
      page: () => createElement(MessagePage),
      binding: Bindings.lazy(MessageController, () => new MessageController()),
      transition: 'fade',
    },
  ];
}
