// One room as a card of the result lists: picture, title, address or nearest station, area and
// layout, facility chips and the monthly rent.
import type { Room } from '../../entity/room';
import { StringExtension } from '../../extensions/string_extension';
import { SizeExtension } from '../../extensions/size_extension';
import { assetUrl } from '../asset';
import { ListFacilities } from '../room_facilities/room_facilities';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface OrvexSearchResultWidgetProps {
  room: Room;
  favouriteMode?: boolean;
}

export function OrvexSearchResultWidget({ room }: OrvexSearchResultWidgetProps) {
  return (
    <div data-room-card={room.id} style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 10 }}>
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
