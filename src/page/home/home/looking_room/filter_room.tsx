// The rooms of one home entry under the home header and the page's own filter bar.
import { useCallback, useState } from 'react';
import { useController, useRouteArguments } from '../../../../platform/navigator';
import type { RouteNames, RouteTable } from '../../../../interface/route_names';
import { registry } from '../../../../platform/state';
import { HomeListController } from '../../../../view_controller/home_list_controller';
import { HouseSelectionWidget } from '../../../../widget/house_selection_widget/house_selection_widget';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../../../widget/lumo_appBar';
import { LumoRefresh } from '../../../../widget/lumo_refresh';
import { LumoScaffold } from '../../../../widget/lumo_scaffold';
import { RoomList } from '../../../../widget/room_list/room_list';
import { SliverCustomHeaderDelegate } from '../../../../widget/sticky_appbar_delegate/sticky_appbar_delegate';
import { entryIndex, entryWholeRent, FilterRoomController } from './filter_room_controller';

/** The title row, the home header and the filter bar: the title row gives way to the other two. */
const FILTER_APP_BAR_HEIGHT = 150;

/**
 * The entry index from the route decides the title, the rent type given to the filter bar and,
 * through the controller, the fixed parts of each request. A confirmed filter and a pull both end
 * in `onRefresh`, the first by way of the refresh controller.
 */
export function FilterRoomPage() {
  // A missing or fractional argument counts as entry 0.
  const index = entryIndex(useRouteArguments<RouteTable[typeof RouteNames.filterRoom] | undefined>());
  const controller = useController(FilterRoomController);
  // The initialiser serves as a step that runs during the first render, so the controller knows
  // its entry before the list below mounts and can ask for page 1. An effect here would run after
  // the children's effects, too late for a request sent from one of them. Running it twice does no
  // harm, as it writes the same value.
  useState(() => {
    controller.index = index;
  });
  // An index beyond the known titles gives an empty title instead of undefined.
  const title = registry.find(HomeListController).gridTitles[index] ?? '';
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  const onLoad = useCallback((page: number) => controller.onLoad(page), [controller]);
  // Text submitted in the home header goes to this page's controller, not to a separate search
  // page.
  const onSubmitted = useCallback((text: string) => controller.onSubmitted(text), [controller]);
  return (
    <LumoScaffold
      testId="filter-room-page"
      appBar={
        <LumoAppBarPreferredSize height={FILTER_APP_BAR_HEIGHT}>
          <LumoAppBar
            title={title}
            elevation={0}
            fill
            bottom={
              <>
                <SliverCustomHeaderDelegate onSubmitted={onSubmitted} />
                <div className="page-sides">
                  <HouseSelectionWidget
                    manage={controller.manage}
                    onlyShowNearby={false}
                    isWholeRent={entryWholeRent(index)}
                    showRegion
                    showNearby
                    onChanged={() => controller.refreshController.callRefresh()}
                  />
                </div>
              </>
            }
          />
        </LumoAppBarPreferredSize>
      }
    >
      <div className="page-sides-fill">
        <LumoRefresh
          testId="filter-room-list"
          controller={controller.refreshController}
          onRefresh={onRefresh}
          onLoad={onLoad}
          data={controller.list}
        >
          <RoomList rooms={controller.list} />
        </LumoRefresh>
      </div>
    </LumoScaffold>
  );
}
