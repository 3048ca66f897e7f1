// The one view of every result list: a card per room, the private custom promotion at every tenth
// position. A tap on a room that is on the shelf opens its detail page.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import type { CommuteConfEntity } from '../../entity/commute_conf_entity';
import type { Room } from '../../entity/room';
import { Rx } from '../../platform/state';
import { Routes } from '../../ready/routes_ready';
import { OrvexSearchResultWidget } from '../orvex_searchresult_list_widget/orvex_searchresult_list_widget';
import { CommuteStrip } from './commute_strip';
import { PrivateCustomPromotion } from './private_custom_promotion';
import { autoIndex, isPromotion, itemCount } from './room_positions';

export interface RoomListProps {
  /** Observable: the list rebuilds on every change; plain: shown as it is. */
  rooms: Rx<Room[]> | readonly Room[];
  favouriteMode?: boolean;
  /** A part of the page's scroll view (true) or a list of its own. */
  sliver?: boolean;
  /** A list of its own scrolls by itself; false lets the page around it scroll. */
  scrollable?: boolean;
  /** The favourite-mode slide action of every card; none disables swiping. */
  onSlide?: (room: Room) => void;
  /** When given, every room gets the commute strip: its travel estimate and "导航". */
  commuteConf?: CommuteConfEntity;
}

export function openRoom(room: Room | undefined): void {
  if (room?.shelfStatus === true)
    Routes.toNamed('/roomDetail/', { arguments: room, preventDuplicates: false });
}

let firstCardMarked = false;

/** Marks the moment the first room card of the run is laid out (read by the start-up benchmark). */
function useFirstCardMark(count: number): void {
  useLayoutEffect(() => {
    if (firstCardMarked || count === 0 || typeof performance.mark !== 'function') return;
    firstCardMarked = true;
    performance.mark('first-room-card');
  }, [count]);
}

export const RoomList = observer(function RoomList({
  rooms,
  favouriteMode = false,
  sliver = false,
  scrollable = false,
  onSlide,
  commuteConf,
}: RoomListProps) {
  const list = rooms instanceof Rx ? rooms.value : rooms;
  const count = itemCount(list.length);
  useFirstCardMark(list.length);
  const positions = Array.from({ length: count }, (_, position) =>
    isPromotion(position) ? (
      <PrivateCustomPromotion key={`promotion-${position}`} />
    ) : (
      <div
        key={`${position}-${list[autoIndex(position)].id}`}
        role="button"
        onClick={() => openRoom(list[autoIndex(position)])}
        style={{ cursor: 'pointer' }}
      >
        <OrvexSearchResultWidget
          room={list[autoIndex(position)]}
          favouriteMode={favouriteMode}
          onSlide={onSlide}
        />
        {commuteConf && <CommuteStrip room={list[autoIndex(position)]} conf={commuteConf} />}
      </div>
    ),
  );
  return (
    <div data-room-list="" style={!sliver && scrollable ? { height: '100%', overflowY: 'auto' } : undefined}>
      {positions}
    </div>
  );
});
