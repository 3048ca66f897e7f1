// One room as a card of the result lists: picture, title, address or nearest station, area and
// layout, facility chips and the monthly rent. In favourite mode (the wish list) it is a shadowed
// box with the "已下架" ribbon on rooms off the shelf, and slides left to "取消收藏".
import type { ReactNode } from 'react';
import type { Room } from '../../entity/room';
import { StringExtension } from '../../extensions/string_extension';
import { SizeExtension } from '../../extensions/size_extension';
import { SwipeAction } from '../../lumo_layout/widget/swipe_action';
import { SwipeRow } from '../../lumo_layout/widget/swipe_row';
import { cutToShow, ShownText } from '../../util/shown_text';
import { assetUrl } from '../asset';
import { ListFacilities } from '../room_facilities/room_facilities';
import './orvex_searchresult_list_widget.css';

export interface OrvexSearchResultWidgetProps {
  room: Room;
  /**
   * Without this mode neither `onSlide` nor the room's shelf status has any effect on the card.
   */
  favouriteMode?: boolean;
  /** The favourite-mode slide action; without it the card cannot be swiped. */
  onSlide?: (room: Room) => void;
}

export function OrvexSearchResultWidget({
  room,
  favouriteMode = false,
  onSlide,
}: OrvexSearchResultWidgetProps) {
  if (!favouriteMode) return <CardRow room={room} className="room-card-plain" />;
  return (
    <div className="room-card-outer">
      <SwipeRow
        enabled={onSlide !== undefined}
        layoutDelegate={{ flingThreshold: 2500 }}
        secondaryActions={[
          <SwipeAction
            key="unfavourite"
            color="var(--app-green-gradient)"
            onTap={() => onSlide?.(room)}
            testId="unfavourite"
          >
            <span className="room-card-unfavourite">取消收藏</span>
          </SwipeAction>,
        ]}
      >
        <CardRow room={room} className="room-card-favourite" favourite>
          {!room.shelfStatus && <OffShelfRibbon />}
        </CardRow>
      </SwipeRow>
    </div>
  );
}

/** The corner triangle of a room taken off the shelf. */
function OffShelfRibbon() {
  return (
    <div data-off-shelf="" className="room-card-ribbon">
      <span>已下架</span>
    </div>
  );
}

const PICTURE = { width: 129.5, height: 110 };

function CardRow({
  room,
  className,
  favourite = false,
  children,
}: {
  room: Room;
  className: string;
  favourite?: boolean;
  children?: ReactNode;
}) {
  // The recommendation badge needs a box to lie on; a picture without it is the image alone.
  const recommended = room.layoutQuality === 3;
  return (
    <div
      data-room-card={room.id}
      data-favourite={favourite ? '' : undefined}
      className={`room-card ${className}`}
    >
      <div className="room-card-picture">
        {recommended
          ? StringExtension.getImageRecommendWidget(room.imagesUrl, true, PICTURE)
          : StringExtension.getImageWidget(room.imagesUrl, PICTURE)}
      </div>
      <div className="room-card-text">
        {/* The card takes taps anywhere; for the keyboard and assistive technology its title is the
            control, so that the scrolling facilities beside it can take the focus of their own. */}
        <div role="button" tabIndex={0} className="room-card-line room-card-title">
          {cutToShow(room.title, ShownText.line)}
        </div>
        <div className="room-card-address">
          <img src={assetUrl('images/home/location.png')} width={13.5} height={16.5} alt="" />
          <div className="room-card-line room-card-small">{cutToShow(room.autoAddress, ShownText.line)}</div>
        </div>
        <div className="room-card-line room-card-small room-card-area">
          {cutToShow(room.areaTitle, ShownText.line)}
        </div>
        {room.facilities.length > 0 && <ListFacilities room={room} className="room-card-facilities" />}
        {room.rental > 0 && (
          <div data-price="" className="room-card-price">
            <span>￥</span>
            {SizeExtension.rounding(room.rental, { unit: '' })}
            <span>/月</span>
          </div>
        )}
      </div>
      {children}
    </div>
  );
}
