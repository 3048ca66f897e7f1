// The keyword result list: the search bar and the filter tab bar over the rooms; when the keyword
// finds nothing, a header offering the private custom requirement above similar rooms, and a
// floating entry to it.
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { LumoInheritedWidget, LumoStyle, LumoTile } from '../../../lumo_layout';
import { useController } from '../../../platform/navigator';
import { RouteNames, Routes } from '../../../interface/routes';
import { assetUrl } from '../../../widget/asset';
import { HomeBottomText } from '../../../widget/home_bottom_text/home_bottom_text';
import { HouseSelectionWidget } from '../../../widget/house_selection_widget/house_selection_widget';
import { ImageWidget } from '../../../widget/image_widget';
import { LumoAppBar, LumoAppBarPreferredSize, TOOLBAR_HEIGHT } from '../../../widget/lumo_appBar';
import { emptyRoomData, LumoRefresh } from '../../../widget/lumo_refresh';
import { LumoScaffold } from '../../../widget/lumo_scaffold';
import { RoomList } from '../../../widget/room_list/room_list';
import { SearchBarWidget } from './search_bar_widget';
import { SearchListController } from './search_list_controller';
import './search.css';

const NO_RESULT_TEXT = '啊哦，没有对应房源，来试试 ';

const openPrivateCustom = () => Routes.toNamed(RouteNames.privateCustomHomePage, { isLogin: true });

/**
 * An observer of its own, so the header comes and goes with the flag while the page around it does
 * not render again. The flag turns false at the empty keyword answer, before the similar rooms
 * arrive; until then the header stands above whatever the list held before.
 */
const NoResultHeader = observer(function NoResultHeader({
  controller,
}: {
  controller: SearchListController;
}) {
  // Read before the early return below, so the component stays subscribed while it shows nothing
  // and appears once the flag changes.
  const none = !controller.hasResults.value;
  const title = (
    <div className="search-no-result-title">
      <div className="search-no-result-text">
        {NO_RESULT_TEXT}
        <span className="search-no-result-brand"> Dorvy私人定制 </span>吧
      </div>
      <div className="search-no-result-note">无中介费，真实房源，人工客服为您全城找房</div>
    </div>
  );
  if (!none) return null;
  return (
    <div data-testid="search-no-result" className="search-fade-in">
      <LumoTile
        lumoStyle={
          new LumoStyle({
            startWidget: <ImageWidget image="images/room/light_bulb.png" width={20} padding="0 8px 0 0" />,
            titleWidget: title,
            height: 60,
          })
        }
      />
      <HomeBottomText text="为你推荐相似房源" selected height={60} />
    </div>
  );
});

/** Under the header: the empty view when neither the keyword nor the filter alone found rooms. */
const EmptyUnderHeader = observer(function EmptyUnderHeader({
  controller,
}: {
  controller: SearchListController;
}) {
  // The pending flag keeps the empty view away while similar rooms are still being asked. Take an
  // empty list and a keyword without rooms: the results flag is false but pending is true, so
  // nothing shows; when the fallback brings 0 rooms, pending turns false, the length is 0 and the
  // empty view appears. A failed fallback also ends pending, so over an empty list it leads to the
  // same view.
  const empty =
    !controller.hasResults.value && !controller.fallbackPending.value && controller.list.value.length === 0;
  return empty ? emptyRoomData() : null;
});

/**
 * Stays mounted in both states. With results it is hidden from assistive technology and has no
 * click handler, so a tap does nothing; without results the same element opens the custom
 * requirement page.
 */
const PrivateCustomEntry = observer(function PrivateCustomEntry({
  controller,
}: {
  controller: SearchListController;
}) {
  const none = !controller.hasResults.value;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="私人定制"
      aria-hidden={!none}
      data-testid="search-private-custom"
      onClick={none ? openPrivateCustom : undefined}
      className="search-private-custom"
    >
      <img src={assetUrl('images/home/private_custom.png')} width={68} height={26} alt="私人定制" />
    </div>
  );
});

/**
 * Not an observer itself: the parts that depend on the answers are the small components above and
 * the room list, which is handed the observable list rather than its contents. A submitted keyword
 * and a changed filter both go through `callRefresh`, so the refresh widget runs the reload and
 * calls `onRefresh` itself.
 */
export function SearchListPage() {
  const controller = useController(SearchListController);
  // Memoized by controller, so the refresh widget gets the same functions on every render.
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  const onLoad = useCallback((page: number) => controller.onLoad(page), [controller]);
  const onSubmitted = useCallback(
    (text: string) => {
      // Written before the refresh, because the request body is built from `manage` when the
      // refresh runs; the other order could search for the old keyword. Only this list's text
      // changes: the search page keeps its own, since `onInit` copied the value.
      controller.manage.keyword.value = text;
      controller.callRefresh();
    },
    [controller],
  );
  return (
    <LumoInheritedWidget>
      <LumoScaffold
        testId="search-list-page"
        appBar={
          <LumoAppBarPreferredSize height={TOOLBAR_HEIGHT + 83}>
            <LumoAppBar
              title="搜索"
              elevation={0}
              bottom={
                <div className="search-list-bar">
                  <SearchBarWidget
                    text={controller.manage.keyword}
                    showCancel
                    textInputAction="search"
                    onSubmitted={onSubmitted}
                  />
                  <HouseSelectionWidget
                    manage={controller.manage}
                    onlyShowNearby={false}
                    initialIndex={-1}
                    showRegion
                    showNearby
                    onChanged={() => controller.callRefresh()}
                  />
                </div>
              }
            />
          </LumoAppBarPreferredSize>
        }
      >
        <div className="search-list-body">
          <LumoRefresh
            testId="search-list"
            controller={controller.refreshController}
            onRefresh={onRefresh}
            onLoad={onLoad}
          >
            <NoResultHeader controller={controller} />
            <EmptyUnderHeader controller={controller} />
            <RoomList rooms={controller.list} sliver />
          </LumoRefresh>
          <PrivateCustomEntry controller={controller} />
        </div>
      </LumoScaffold>
    </LumoInheritedWidget>
  );
}
