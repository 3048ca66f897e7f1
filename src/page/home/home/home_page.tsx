// The home feed: under the sticky header, one scrolling list with pull-to-refresh and load-more of
// the banners, the entry grid, the mosaic, the brands, the two feed titles and the rooms.
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactNode } from 'react';
import { ResSize } from '../../../config/res_size';
import { registry, Rx } from '../../../platform/state';
import { HomeListController } from '../../../view_controller/home_list_controller';
import { AdvertisingController, AdvertisingType } from '../../../view_controller/advertising_cintroller';
import {
  AdvertisingWidget,
  HomeListAdvertising,
} from '../../../widget/advertising_widget/advertising_widget';
import { HighQualityListWidget } from '../../../widget/high_quality_list_widget/high_quality_list_widget';
import { HouseSelectionWidget } from '../../../widget/house_selection_widget/house_selection_widget';
import { HomeBottomText } from '../../../widget/home_bottom_text/home_bottom_text';
import { useAnsweredOrLate } from '../../../widget/answer_hold';
import { LumoAppBarPreferredSize } from '../../../widget/lumo_appBar';
import { LumoRefresh } from '../../../widget/lumo_refresh';
import { LumoScaffold } from '../../../widget/lumo_scaffold';
import { RoomList } from '../../../widget/room_list/room_list';
import { SliverCustomHeaderDelegate } from '../../../widget/sticky_appbar_delegate/sticky_appbar_delegate';
import { HomeGridView } from './home/home_grid_view';

const FeedTitles = observer(function FeedTitles({ controller }: { controller: HomeListController }) {
  const recommend = controller.recommendMode.value;
  return (
    <div
      data-testid="feed-titles"
      style={{ height: 30, margin: '5px 0', display: 'flex', alignItems: 'flex-end', gap: 15 }}
    >
      <HomeBottomText text="为你推荐" selected={recommend} onClick={() => controller.switchRoomList(true)} />
      <HomeBottomText
        text="附近好房"
        selected={!recommend}
        onClick={() => controller.switchRoomList(false)}
      />
    </div>
  );
});

/** The filter bar of the feed: nearby-only while "附近好房" is shown. */
const FilterRow = observer(function FilterRow({ controller }: { controller: HomeListController }) {
  // Reads recommendMode in an observer of its own, so switching the feed redraws the bar and not
  // the page. A changed filter restarts the list through the controller.
  return (
    <HouseSelectionWidget
      manage={controller.manage}
      onlyShowNearby={!controller.recommendMode.value}
      showRegion
      showNearby
      onChanged={() => controller.callRefresh()}
    />
  );
});

/** The feed titles, filter bar and rooms come once the banner, the mosaic and the brands above them
 *  have had their first answers (arriving later, those would push the feed down as it is read), or
 *  once one of those has kept them waiting too long. */
const BelowTopSections = observer(function BelowTopSections({
  controller,
  children,
}: {
  controller: HomeListController;
  children: ReactNode;
}) {
  const advertising = registry.find(AdvertisingController);
  const answered =
    advertising.homeBannersAnswered.value &&
    advertising.homeMosaicAnswered.value &&
    controller.brandsAnswered.value;
  return useAnsweredOrLate(answered) ? children : null;
});

export function HomePage() {
  const [controller] = useState(() => registry.find(HomeListController));
  const [bannerIndex] = useState(() => new Rx(0, 'bannerIndex'));
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The feed's scroller belongs to the pull-to-refresh list; the header follows its offset.
  const anchor = useCallback((node: HTMLDivElement | null) => {
    setScroller(node?.closest<HTMLElement>('[data-testid="home-feed"]') ?? null);
  }, []);
  // The list's first refresh asks page 1 once, from an effect that survives a second run.
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  const onLoad = useCallback((page: number) => controller.onLoad(page), [controller]);
  return (
    <LumoScaffold
      testId="home-page"
      appBar={
        <LumoAppBarPreferredSize>
          <SliverCustomHeaderDelegate scroller={scroller} />
        </LumoAppBarPreferredSize>
      }
    >
      <div style={{ position: 'absolute', inset: `0 ${ResSize.tilePadding}px` }}>
        <LumoRefresh
          testId="home-feed"
          controller={controller.refreshController}
          onRefresh={onRefresh}
          onLoad={onLoad}
        >
          <div ref={anchor}>
            <AdvertisingWidget type={AdvertisingType.Home} currentIndex={bannerIndex} />
            <HomeGridView />
            <HomeListAdvertising />
            <HighQualityListWidget />
            <BelowTopSections controller={controller}>
              <FeedTitles controller={controller} />
              <FilterRow controller={controller} />
              <RoomList rooms={controller.rooms} sliver />
            </BelowTopSections>
          </div>
        </LumoRefresh>
      </div>
    </LumoScaffold>
  );
}
