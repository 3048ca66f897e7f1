// The wish-list tab: favourites by age or footprints of the signed-in user, then the
// recommendations under their filter bar. Data and requests belong to `RecommendListController`.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ever, registry } from '../../platform/state';
import { FavouriteController } from '../../view_controller/favourite_controller';
import { RecommendListController } from '../../view_controller/recommend_list_controller';
import { UserController } from '../../view_controller/user_controller';
import { HomeBottomText } from '../../widget/home_bottom_text/home_bottom_text';
import { HouseSelectionWidget } from '../../widget/house_selection_widget/house_selection_widget';
import { GREY_999 } from '../../widget/kit_colors';
import { LumoAppBar, LumoAppBarPreferredSize, LumoTabBar, TabController } from '../../widget/lumo_appBar';
import { CircularProgress } from '../../widget/circular_progress';
import { LumoRefresh, networkErrorRoomData } from '../../widget/lumo_refresh';
import { LumoScaffold } from '../../widget/lumo_scaffold';
import { RoomList } from '../../widget/room_list/room_list';
import { TipsWidget } from '../../widget/tips_widget';
import { SizeExtension } from '../../extensions/size_extension';
import './favourite_page.css';

/**
 * What the page hands to its two observer parts. The first two come from the registry and can
 * outlive the page; the tab controllers are made with each page and start on their first tab.
 */
interface PageState {
  userController: UserController;
  controller: RecommendListController;
  kindTabs: TabController;
  rangeTabs: TabController;
}

/**
 * An observer of its own, so a sign-in or a change of kind redraws this row without redrawing the
 * page. Only favourites have ranges to choose from; footprints show a fixed text in the same
 * place.
 */
const RangeRow = observer(function RangeRow({ state }: { state: PageState }) {
  const { userController, controller, rangeTabs } = state;
  if (!userController.isLogin) return null;
  return (
    <div data-testid="wish-range" className="wish-range">
      {controller.isFavouriteTab.value ? (
        <LumoTabBar
          tabs={['最近30天', '30天之前']}
          controller={rangeTabs}
          isScrollable
          indicatorColor="transparent"
          indicatorWeight={0.01}
          labelPadding="0 26px 0 0"
          labelStyle={{ fontSize: SizeExtension.sp(15), color: 'var(--app-text-color)' }}
          unselectedLabelStyle={{ fontSize: SizeExtension.sp(12), color: GREY_999 }}
        />
      ) : (
        <div className="wish-range-text">最近7天</div>
      )}
    </div>
  );
});

/**
 * The order of the checks decides what is shown: the login hint comes before any request state,
 * then awaited, then failed, and only then is an empty list taken as having no data.
 */
const RoomArea = observer(function RoomArea({ state }: { state: PageState }) {
  const { userController, controller } = state;
  if (!userController.isLogin) return <TipsWidget notLoggedIn />;
  // An answer still awaited or failed is not an empty list.
  const answer = controller.favoriteListAnswer.value;
  if (answer === 'awaiting') return <CircularProgress />;
  if (answer === 'failed') return networkErrorRoomData();
  // The observable itself is passed on to `RoomList`. Reading its length here makes this part
  // redraw when the list becomes empty or gets its first room.
  const rooms = controller.favoriteList;
  if (rooms.value.length === 0) return <TipsWidget notLoggedIn={false} />;
  return <RoomList rooms={rooms} favouriteMode sliver onSlide={controller.getOnSlide} />;
});

/**
 * Links the tabs to the controller and lays out the page. It is not an observer, so changes in the
 * controller redraw the parts below rather than this component. Favourites and recommendations sit
 * in one refresh area, and a change in the filter bar asks the same controller to refresh.
 */
export function FavouritePage() {
  // The initialiser form builds the state once, so redraws keep the same tab controllers and with
  // them the selected tabs.
  const [state] = useState<PageState>(() => {
    registry.find(FavouriteController);
    return {
      userController: registry.find(UserController),
      controller: registry.find(RecommendListController),
      kindTabs: new TabController(2),
      rangeTabs: new TabController(2),
    };
  });
  const { controller, kindTabs, rangeTabs } = state;

  // A new page (a new main tab bar after a sign-in) starts on its first tabs, and so does the list.
  useLayoutEffect(() => controller.resetTabs(), [controller]);
  // Runs after the layout effect above, so the controller is already back on its first tabs when
  // the listeners are attached.
  useEffect(() => {
    const stopKind = ever(kindTabs.index, (index) => (controller.isFavouriteTab.value = index === 0));
    const stopRange = ever(rangeTabs.index, (index) => {
      // Tabs count from 0 and ranges from 1, so the second tab gives range 2. The range is set
      // before the update is asked for, because the request reads it from the controller.
      controller.favouriteRange.value = index + 1;
      controller.getFavoriteUpdate();
    });
    // `StrictMode` runs effects twice in development. Without this, a change of range would ask
    // for its list twice.
    return () => {
      stopKind();
      stopRange();
    };
  }, [controller, kindTabs, rangeTabs]);

  return (
    <LumoScaffold
      testId="favourite-page"
      appBar={
        <LumoAppBarPreferredSize>
          <LumoAppBar title="心愿单" />
        </LumoAppBarPreferredSize>
      }
    >
      <div className="wish-body">
        <LumoRefresh
          testId="wish-list"
          controller={controller.refreshController}
          onRefresh={() => controller.onRefresh()}
          onLoad={(page) => controller.onLoad(page)}
        >
          <div className="wish-kind-tabs">
            <LumoTabBar tabs={['收藏', '足迹']} controller={kindTabs} />
          </div>
          <RangeRow state={state} />
          <RoomArea state={state} />
          <div className="wish-recommend-title">
            <HomeBottomText text="为你推荐" selected />
          </div>
          <HouseSelectionWidget
            manage={controller.manage}
            onlyShowNearby={false}
            showRegion
            showNearby
            onChanged={() => controller.callRefresh()}
          />
          <div data-testid="wish-recommended">
            <RoomList rooms={controller.recommendedRooms} sliver />
          </div>
        </LumoRefresh>
      </div>
    </LumoScaffold>
  );
}
