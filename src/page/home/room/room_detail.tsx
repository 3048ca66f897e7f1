// The room detail page: one layout of a building with its photos, terms, description, services,
// rating, place, facilities and the two room lists under tabs; favourite and call in the bottom bar.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../../platform/navigator';
import { Rx } from '../../../platform/state';
import { AdvertisingWidget } from '../../../widget/advertising_widget/advertising_widget';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../../widget/lumo_appBar';
import { LumoRefresh } from '../../../widget/lumo_refresh';
import { LumoScaffold } from '../../../widget/lumo_scaffold';
import { RecommendWidget } from '../../../widget/recommend_widget/recommend_widget';
import { ListLayoutFacilities, WarpListFacilities } from '../../../widget/room_facilities/room_facilities';
import { RoomList } from '../../../widget/room_list/room_list';
import { RoomDetailController } from './room_detail_controller';
import {
  BottomBar,
  Description,
  Gap,
  MetroTile,
  RentTile,
  Section,
  Services,
  Tabs,
  Terms,
  TitleTile,
} from './room_detail_rows';
import { RoomDetailStatus } from './room_detail_status';
import { RoomLocationMap } from './room_location_map';
import './room_detail.css';

/**
 * The bottom bar sits outside the branch on the answer, so favourite and call are there while the
 * details are still loading or have failed. The controller then falls back on the route room's
 * layout and building ids.
 */
export const RoomDetail = observer(function RoomDetail() {
  // The bottom bar, terms, description and tabs all receive this one controller, so a tab chosen
  // in one place changes the list shown in another.
  const controller = useController(RoomDetailController);
  // Belongs to this mount and is only passed on, so swiping through the photos does not redraw the
  // long page.
  const [photoIndex] = useState(() => new Rx(0, 'photoIndex'));
  // Still an object when the page was opened without a room, with an empty buildingId, so the rows
  // can read its fields without a null check.
  const { room } = controller;
  // True selects the same building's layouts, false the similar rooms. With false, a pull for page
  // 2 asks for pageNum 2 with a limit of 10 and appends the result to the list.
  const other = controller.other.value;
  // Any state but 'answered' puts the status view in place of all the rows and also turns paging
  // off, so no later page is requested under a status message. Its retry receives loadDetails as a
  // bare reference, so that function must not depend on being called on the controller.
  const answer = controller.detailsAnswer.value;
  // RoomList gets the observable list, not its contents, so appended rooms can redraw the list
  // without the page around it.
  return (
    <LumoScaffold
      testId="room-detail"
      appBar={
        <LumoAppBarPreferredSize>
          <LumoAppBar />
        </LumoAppBarPreferredSize>
      }
      bottomNavigationBar={<BottomBar controller={controller} />}
    >
      <div className="page-sides-fill">
        <LumoRefresh
          testId="room-detail-body"
          // Only the similar rooms page; the same building's layouts come in one answer.
          onLoad={other || answer !== 'answered' ? undefined : (page) => controller.onLoad(page)}
        >
          {answer !== 'answered' ? (
            <RoomDetailStatus answer={answer} onRetry={controller.loadDetails} />
          ) : (
            <>
              <Gap height={10} />
              <div className="room-photos">
                <AdvertisingWidget images={room.imageList} height={226} currentIndex={photoIndex} />
              </div>
              <TitleTile room={room} />
              <WarpListFacilities room={room} />
              <RentTile room={room} />
              <Terms room={room} controller={controller} />
              <Section text="房源描述" height={70} />
              <Description controller={controller} />
              <Section text="服务保障" height={70} />
              <Services />
              <Gap height={10} />
              <RecommendWidget />
              <Section text="地理位置" />
              <Gap height={20} />
              <RoomLocationMap room={room} />
              <MetroTile room={room} />
              <Section text="房源设施" />
              <Gap height={10} />
              <ListLayoutFacilities room={room} />
              <Tabs controller={controller} />
              <Gap height={10} />
              <RoomList rooms={controller.roomList} />
            </>
          )}
        </LumoRefresh>
      </div>
    </LumoScaffold>
  );
});
