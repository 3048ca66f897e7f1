// One room as a card of the result lists: picture, title, address or nearest station, area and
// layout, facility chips and the monthly rent. In favourite mode (the wish list) it is a shadowed
// box with the "已下架" ribbon on rooms off the shelf, and slides left to "取消收藏".
import type { CSSProperties } from 'react';
import type { Room } from '../../entity/room';
import { StringExtension } from '../../extensions/string_extension';
import { SizeExtension } from '../../extensions/size_extension';
import { SwipeAction } from '../../lumo_layout/widget/swipe_action';
import { SwipeRow } from '../../lumo_layout/widget/swipe_row';
import { assetUrl } from '../asset';
import { ListFacilities } from '../room_facilities/room_facilities';

/**
 * Draws a room as a picture beside a column of text, in two forms that share the same inner row.
 * The plain form is that row with a margin below it. The favourite form wraps it in a shadowed box
 * inside a swipeable row, whose action hands the room back through `onSlide`, and lays a ribbon
 * over rooms off the shelf. The card keeps no state of its own: what happens after the action is
 * up to the owner. This shared style cuts a text to one line and needs a bounded width to do so.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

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
  if (!favouriteMode) return <CardRow room={room} style={{ marginBottom: 10 }} />;
  // Swiping is enabled by the presence of `onSlide`, but the action element is built either way,
  // hence the optional call in its handler. The inner box is positioned so that the ribbon anchors
  // to its corner and not to some outer element.
  return (
    <div style={{ margin: '0 1px 15px' }}>
      <SwipeRow
        enabled={onSlide !== undefined}
        layoutDelegate={{ flingThreshold: 2500 }}
        secondaryActions={[
          <SwipeAction
            key="unfavourite"
            color="linear-gradient(to right, #5CDCB8, #3BB491)"
            onTap={() => onSlide?.(room)}
            testId="unfavourite"
          >
            <span style={{ color: '#FFFFFF', fontSize: 14 }}>取消收藏</span>
          </SwipeAction>,
        ]}
      >
        <div
          style={{
            position: 'relative',
            background: 'var(--app-card-color, #FFFFFF)',
            borderRadius: 4,
            boxShadow: '0 1px 8px rgba(122, 122, 122, 0.2)',
            padding: '6px 10px',
            minHeight: 123,
            boxSizing: 'border-box',
          }}
        >
          <CardRow room={room} favourite />
          {!room.shelfStatus && <OffShelfRibbon />}
        </div>
      </SwipeRow>
    </div>
  );
}

/** The corner triangle of a room taken off the shelf. */
function OffShelfRibbon() {
  // The clip keeps the triangle between the top left corner, the top right corner and a point on
  // the right edge at 34 / 1.1, about 30.91 px down. The label sits 2 px from the top and right,
  // inside the part that stays visible.
  return (
    <div
      data-off-shelf=""
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 50,
        height: 34,
        background: '#D8D8D8',
        borderRadius: 4,
        clipPath: `polygon(100% 0, 100% ${(34 / 1.1).toFixed(2)}px, 0 0)`,
      }}
    >
      <span style={{ position: 'absolute', top: 2, right: 2, fontSize: 9, color: '#FFFFFF' }}>已下架</span>
    </div>
  );
}

/**
 * The row common to both forms. Facilities and rent are left out together with their spacing when
 * the list is empty or the rent is not above zero, so such a card shows no "￥0".
 */
function CardRow({
  room,
  style,
  favourite = false,
}: {
  room: Room;
  style?: CSSProperties;
  /**
   * Changes no styling here; it just sets the `data-favourite` attribute, which React leaves out
   * altogether when the value is undefined.
   */
  favourite?: boolean;
}) {
  // The text column needs `minWidth: 0`: a flex item does not shrink below its content by default,
  // so a long title would widen the card instead of ending in an ellipsis. The picture column
  // takes 6.5 + 110 + 10 = 126.5 px in height, which sets the least height of the row. The
  // picture's size is given twice, to the rounded frame and to the image, and the two must agree.
  return (
    <div
      data-room-card={room.id}
      data-favourite={favourite ? '' : undefined}
      style={{ display: 'flex', alignItems: 'flex-start', ...style }}
    >
      <div style={{ margin: '6.5px 0 10px', flex: 'none' }}>
        <div style={{ width: 129.5, height: 110, borderRadius: 5, overflow: 'hidden' }}>
          {StringExtension.getImageRecommendWidget(room.imagesUrl, room.layoutQuality === 3, {
            width: 129.5,
            height: 110,
          })}
        </div>
      </div>
      <div style={{ width: 13, flex: 'none' }} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <div style={{ height: 5.5 }} />
        <div
          style={{
            ...oneLine,
            width: '100%',
            fontSize: 15,
            fontWeight: 500,
            color: 'var(--app-text-color, #333333)',
          }}
        >
          {room.title}
        </div>
        <div style={{ height: 4.5 }} />
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <img
            src={assetUrl('images/home/location.png')}
            width={13.5}
            height={16.5}
            alt=""
            style={{ flex: 'none' }}
          />
          <div style={{ width: 6, flex: 'none' }} />
          <div style={{ ...oneLine, fontSize: 12, fontWeight: 300 }}>{room.autoAddress}</div>
        </div>
        <div style={{ height: 3.5 }} />
        <div style={{ ...oneLine, width: '100%', fontSize: 12, fontWeight: 300 }}>{room.areaTitle}</div>
        {room.facilities.length > 0 && (
          <div style={{ width: '100%', marginTop: 5 }}>
            <ListFacilities room={room} />
          </div>
        )}
        {room.rental > 0 && (
          <div
            data-price=""
            style={{
              height: 20,
              marginTop: 3,
              display: 'flex',
              alignItems: 'baseline',
              color: '#E7373B',
              fontWeight: 500,
            }}
          >
            <span style={{ fontSize: 10 }}>￥</span>
            <span style={{ fontSize: 14 }}>{SizeExtension.rounding(room.rental, { unit: '' })}</span>
            <span style={{ fontSize: 8, color: '#999999' }}>/月</span>
          </div>
        )}
      </div>
    </div>
  );
}
