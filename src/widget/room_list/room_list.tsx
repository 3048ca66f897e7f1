// The one view of every result list: a card per room, the private custom promotion at every tenth
// position. A tap on a room that is on the shelf opens its detail page. Past a few pages only the
// positions near the scroller's viewport are in the document, so ten thousand rooms cost a screen.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import type { CommuteConfEntity } from '../../entity/commute_conf_entity';
import type { Room } from '../../entity/room';
import { Rx } from '../../platform/state';
import { RouteNames, Routes } from '../../ready/routes_ready';
import { useListWindow } from '../list_window';
import { OrvexSearchResultWidget } from '../orvex_searchresult_list_widget/orvex_searchresult_list_widget';
import { CommuteStrip } from './commute_strip';
import { PrivateCustomPromotion } from './private_custom_promotion';
import { autoIndex, isPromotion, itemCount } from './room_positions';
import './room_list.css';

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
    Routes.toNamed(RouteNames.roomDetail, { arguments: room, preventDuplicates: false });
}

/** Heights of a laid-out position (card with its margin, promotion with its margin): a first guess
 *  that each position corrects once it is measured. */
const CARD_HEIGHT = 137;
const FAVOURITE_CARD_HEIGHT = 154;
const PROMOTION_HEIGHT = 85;

// Stable functions: the virtualiser recomputes every position whenever one of them changes. Sizes
// are cached by position; a drawn position is measured again whenever its size changes.
const cardEstimate = (position: number) => (isPromotion(position) ? PROMOTION_HEIGHT : CARD_HEIGHT);
const favouriteEstimate = (position: number) =>
  isPromotion(position) ? PROMOTION_HEIGHT : FAVOURITE_CARD_HEIGHT;

let firstCardMarked = false;

/** Marks the moment the first room card of the run is in the document (read by the start-up
 *  benchmark, whose floors mark theirs alike); its layout comes with the frame after it. */
function useFirstCardMark(drawn: boolean): void {
  useLayoutEffect(() => {
    if (firstCardMarked || !drawn || typeof performance.mark !== 'function') return;
    firstCardMarked = true;
    performance.mark('first-room-card');
  }, [drawn]);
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
  const ownScroller = !sliver && scrollable;
  const { container, virtualizer, offset } = useListWindow(
    count,
    favouriteMode ? favouriteEstimate : cardEstimate,
    ownScroller,
  );
  const drawn = virtualizer.getVirtualItems();
  useFirstCardMark(list.length > 0 && drawn.length > 0);
  return (
    <div
      ref={container}
      data-room-list=""
      style={ownScroller ? { height: '100%', overflowY: 'auto' } : undefined}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {drawn.map((item) => {
          const position = item.index;
          const style = { transform: `translateY(${item.start - offset}px)` };
          if (isPromotion(position))
            return (
              <div
                key={`promotion-${position}`}
                data-index={position}
                ref={virtualizer.measureElement}
                className="list-window-position"
                style={style}
              >
                <PrivateCustomPromotion />
              </div>
            );
          const room = list[autoIndex(position)];
          return (
            <div
              key={`${position}-${room.id}`}
              data-index={position}
              ref={virtualizer.measureElement}
              onClick={() => openRoom(list[autoIndex(position)])}
              className="list-window-position room-list-room"
              style={style}
            >
              <OrvexSearchResultWidget room={room} favouriteMode={favouriteMode} onSlide={onSlide} />
              {commuteConf && <CommuteStrip room={room} conf={commuteConf} />}
            </div>
          );
        })}
      </div>
    </div>
  );
});
