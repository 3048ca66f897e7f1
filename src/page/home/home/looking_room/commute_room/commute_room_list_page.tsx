// The commute results: the filter bar over the rooms, each with its travel estimate and "导航".
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../platform/navigator';
import { HouseSelectionWidget } from '../../../../../widget/house_selection_widget/house_selection_widget';
import { LumoAppBar, LumoAppBarPreferredSize, TOOLBAR_HEIGHT } from '../../../../../widget/lumo_appBar';
import { emptyRoomData, LumoRefresh } from '../../../../../widget/lumo_refresh';
import { LumoScaffold } from '../../../../../widget/lumo_scaffold';
import { RoomList } from '../../../../../widget/room_list/room_list';
import { CommuteRoomController } from './commute_room_controller';

/**
 * An observer of its own, because the page around it isn't one: it renders again when the rooms
 * change and when the back end's settings replace the defaults, which brings the cards' estimates
 * up to date.
 */
const Rooms = observer(function Rooms({ controller }: { controller: CommuteRoomController }) {
  // Also true before the first answer, as the list starts out empty.
  if (controller.rooms.length === 0) return emptyRoomData();
  return (
    <div className="page-sides">
      <RoomList rooms={controller.rooms} commuteConf={controller.commuteConf} />
    </div>
  );
});

/**
 * Needs a controller whose `destination` is set; without one a refresh resolves to undefined and
 * sends no request. A confirmed filter goes through `callRefresh` to the refresh controller shared
 * with the list below, so it reloads from page 1.
 */
export function CommuteRoomListPage() {
  const controller = useController(CommuteRoomController);
  // Both callbacks keep their identity between renders for as long as the controller is the same.
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  const onLoad = useCallback((page: number) => controller.onLoad(page), [controller]);
  // The bar is 50 taller than the plain toolbar to make room for the filter row passed as
  // `bottom`.
  return (
    <LumoScaffold
      testId="commute-room-list-page"
      appBar={
        <LumoAppBarPreferredSize height={TOOLBAR_HEIGHT + 50}>
          <LumoAppBar
            title="公司附近找房"
            elevation={0}
            bottom={
              <div className="page-sides">
                <HouseSelectionWidget
                  manage={controller.manage}
                  onlyShowNearby={false}
                  initialIndex={-1}
                  showRegion
                  showNearby={false}
                  onChanged={() => controller.callRefresh()}
                />
              </div>
            }
          />
        </LumoAppBarPreferredSize>
      }
    >
      <LumoRefresh
        testId="commute-room-list"
        controller={controller.refreshController}
        onRefresh={onRefresh}
        onLoad={onLoad}
      >
        <Rooms controller={controller} />
      </LumoRefresh>
    </LumoScaffold>
  );
}
