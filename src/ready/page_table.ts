// The route table: one row per page. Only the root imports this module and installs it with
// `Routes.install`; everything else navigates by name, so no page imports it back.
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Bindings, type Binding, type LoadedBinding, type RoutePage } from '../platform/navigator';
import { OrvexBottomNavigationBar } from '../page/home/main/orvex_bottom_navigation_bar';
import { RouteNames, Routes } from '../interface/routes';
import { RxString } from '../platform/state';
import { onDemand } from '../platform/state/on_demand';

interface DeferredPage {
  (): ReactNode;
  /** Starts fetching the page's code. */
  fetch(): Promise<unknown>;
}

/**
 * A page whose code is loaded when it is first opened, so that the first screen carries only the
 * main tab bar's.
 */
function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: () => P = () => ({}) as P,
): DeferredPage {
  const code = onDemand(load);
  const Page = lazy(() => code.load().then((page) => ({ default: page })));
  const build = () => createElement(Suspense, { fallback: null }, createElement(Page, props()));
  return Object.assign(build, { fetch: code.load });
}

/**
 * The binding of a deferred page whose controller comes with it: the controller's code and the
 * page's are fetched side by side when the route opens, and the binding runs once they are here.
 */
function withPage(page: DeferredPage, binding: () => Promise<Binding>): LoadedBinding {
  return Bindings.loaded(() => Promise.all([binding(), page.fetch()]).then(([bound]) => bound));
}

const LogConsolePage = deferred(() =>
  import('../platform/log_console/log_console_page').then((m) => m.LogConsolePage),
);
const LumoWebView = deferred(() => import('../page/web_view_page/web_view_page').then((m) => m.LumoWebView));
const LoginWidget = deferred(() => import('../page/login/login_widget').then((m) => m.LoginWidget));
const CondominiumList = deferred(() =>
  import('../page/home/home/condominium_page').then((m) => m.CondominiumList),
);
const CondominiumDetailPage = deferred(() =>
  import('../page/home/home/condominium_detail_page').then((m) => m.CondominiumDetailPage),
);
const CommissionPage = deferred(() =>
  import('../page/home/home/module/commission_page').then((m) => m.CommissionPage),
);
const PrivateCustomHomePage = deferred(() =>
  import('../page/home/home/module/private_custom_home_page').then((m) => m.PrivateCustomHomePage),
);
const PrivateCustomPage = deferred(() =>
  import('../page/home/home/module/private_custom_page').then((m) => m.PrivateCustomPage),
);
const AboutPage = deferred(() => import('../page/home/my/about_page').then((m) => m.AboutPage));
const SettingsPage = deferred(() => import('../page/home/my/settings_page').then((m) => m.SettingsPage));
const MessagePage = deferred(() => import('../page/message/message_page').then((m) => m.MessagePage));
const CommuteRoomPage = deferred(() =>
  import('../page/home/home/looking_room/commute_room/commute_room_page').then((m) => m.CommuteRoomPage),
);
const CommuteRoomListPage = deferred(() =>
  import('../page/home/home/looking_room/commute_room/commute_room_list_page').then(
    (m) => m.CommuteRoomListPage,
  ),
);
const AddressSelectionPage = deferred(() =>
  import('../page/home/home/looking_room/commute_room/address_selection_page').then(
    (m) => m.AddressSelectionPage,
  ),
);
const RoomDetail = deferred(() => import('../page/home/room/room_detail').then((m) => m.RoomDetail));
// The map page also brings the map library.
const MapRoomPage = deferred(() =>
  import('../page/home/home/looking_room/map_room/map_room_page').then((m) => m.MapRoomPage),
);
const SearchPage = deferred(
  () => import('../page/home/search/search_page').then((m) => m.SearchPage),
  () => ({ keyword: new RxString('', 'keyword') }),
);
const CityListCustomHeaderPage = deferred(
  () => import('../page/home/home/citylist_custom_header_page').then((m) => m.CityListCustomHeaderPage),
  () => ({ susItemHeight: 36 }),
);
const FilterRoomPage = deferred(() =>
  import('../page/home/home/looking_room/filter_room').then((m) => m.FilterRoomPage),
);
const SearchListPage = deferred(() =>
  import('../page/home/search/search_list_page').then((m) => m.SearchListPage),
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
    { name: RouteNames.main, page: () => createElement(OrvexBottomNavigationBar) },
    { name: RouteNames.logConsole, page: LogConsolePage, transition: 'fade' },
    {
      name: RouteNames.login,
      page: LoginWidget,
      binding: withPage(LoginWidget, () =>
        import('../page/login/login_controller').then((m) =>
          Bindings.lazy(m.LoginController, () => new m.LoginController()),
        ),
      ),
      transition: 'fade',
    },
    {
      name: RouteNames.privateCustomHomePage,
      page: PrivateCustomHomePage,
      binding: withPage(PrivateCustomHomePage, () =>
        import('../page/home/home/module/private_custom_controller').then((m) =>
          Bindings.lazy(m.PrivateCustomController, () => new m.PrivateCustomController()),
        ),
      ),
      transition: 'fade',
    },
    // The form uses the controller of the requirement's home page, which opens it.
    { name: RouteNames.privateCustomPage, page: PrivateCustomPage, transition: 'fade' },
    {
      name: RouteNames.commissionPage,
      page: CommissionPage,
      binding: withPage(CommissionPage, () =>
        import('../page/home/home/module/commission_controller').then((m) =>
          Bindings.lazy(m.CommissionController, () => new m.CommissionController()),
        ),
      ),
      transition: 'fade',
    },
    { name: RouteNames.aboutPage, page: AboutPage, transition: 'fade' },
    { name: RouteNames.settingsPage, page: SettingsPage, transition: 'fade' },
    { name: RouteNames.webViewPage, page: LumoWebView, transition: 'fade' },
    // The brand list shows the home feed's brands; each brand page has a controller of its own.
    { name: RouteNames.condominiumList, page: CondominiumList, transition: 'fade' },
    {
      name: RouteNames.condominiumDetail,
      page: CondominiumDetailPage,
      binding: withPage(CondominiumDetailPage, () =>
        import('../page/home/home/condominium_detail_controller').then((m) =>
          Bindings.perOpening(
            m.CondominiumDetailController,
            () => new m.CondominiumDetailController(Routes.argumentOf(RouteNames.condominiumDetail)),
          ),
        ),
      ),
      transition: 'fade',
    },
    {
      name: RouteNames.roomDetail,
      page: RoomDetail,
      // Each opened detail gets its own controller, made with the room it was opened with.
      binding: withPage(RoomDetail, () =>
        import('../page/home/room/room_detail_controller').then((m) =>
          Bindings.perOpening(
            m.RoomDetailController,
            () => new m.RoomDetailController(Routes.argumentOf(RouteNames.roomDetail)),
          ),
        ),
      ),
      transition: 'fade',
    },
    {
      name: RouteNames.cityList,
      page: CityListCustomHeaderPage,
      binding: withPage(CityListCustomHeaderPage, () =>
        import('../page/home/home/city_controller').then((m) =>
          Bindings.atOnce(m.CityController, () => new m.CityController()),
        ),
      ),
      transition: 'fade',
    },
    {
      name: RouteNames.filterRoom,
      page: FilterRoomPage,
      binding: withPage(FilterRoomPage, () =>
        import('../page/home/home/looking_room/filter_room_controller').then((m) =>
          Bindings.perOpening(m.FilterRoomController, () => new m.FilterRoomController()),
        ),
      ),
      transition: 'fade',
    },
    {
      name: RouteNames.mapRoomPage,
      page: MapRoomPage,
      // Each opened map page gets its own controller, made with that page's argument.
      binding: withPage(MapRoomPage, () =>
        import('../page/home/home/looking_room/map_room/map_room_controller').then((m) =>
          Bindings.perOpening(
            m.MapRoomController,
            () => new m.MapRoomController(Routes.argumentOf(RouteNames.mapRoomPage)),
          ),
        ),
      ),
      transition: 'fade',
    },
    // The two sub-pages use the controller of the commute page below them.
    {
      name: RouteNames.commuteRoomPage,
      page: CommuteRoomPage,
      binding: withPage(CommuteRoomPage, () =>
        import('../page/home/home/looking_room/commute_room/commute_room_controller').then((m) =>
          Bindings.lazy(m.CommuteRoomController, () => new m.CommuteRoomController()),
        ),
      ),
      transition: 'fade',
    },
    { name: RouteNames.commuteRoomListPage, page: CommuteRoomListPage, transition: 'fade' },
    { name: RouteNames.addressSelectionPage, page: AddressSelectionPage, transition: 'fade' },
    {
      name: RouteNames.searchPage,
      page: () => createElement(SearchPage, { keyword: new RxString('', 'keyword') }),
      transition: 'fade',
    },
    {
      name: RouteNames.searchListPage,
      page: SearchListPage,
      binding: withPage(SearchListPage, () =>
        import('../page/home/search/search_list_controller').then((m) =>
          Bindings.lazy(
            m.SearchListController,
            () => new m.SearchListController(Routes.argumentOf(RouteNames.searchListPage)),
          ),
        ),
      ),
      transition: 'fade',
    },
    {
      name: RouteNames.messagePage,
      page: MessagePage,
      binding: withPage(MessagePage, () =>
        import('../page/message/message_controller').then((m) =>
          Bindings.lazy(m.MessageController, () => new m.MessageController()),
        ),
      ),
      transition: 'fade',
    },
  ];
}
