// The room's place, 200 high, at zoom 17 with one plain marker on the room (its BD-09 position
// converted to the map's GCJ-02). Until the map view is at hand the box shows the marker on a
// plain ground with the point it stands for.
import type { Room } from '../../../entity/room';
import type { LatLng } from '../../../util/calculation_util';
import { assetUrl } from '../../../widget/asset';

export const ROOM_MAP_ZOOM = 17;

/** The map point of the room, or none when it has no readable position. */
export function roomPoint(room: Room): LatLng | undefined {
  try {
    return room.location?.latLng;
  } catch {
    return undefined;
  }
}

export function RoomLocationMap({ room }: { room: Room }) {
  const point = roomPoint(room);
  return (
    <div
      data-testid="room-map"
      data-zoom={ROOM_MAP_ZOOM}
      data-point={point ? `${point.latitude.toFixed(6)},${point.longitude.toFixed(6)}` : ''}
      style={{
        height: 200,
        borderRadius: 5,
        overflow: 'hidden',
        position: 'relative',
        background:
          'repeating-linear-gradient(0deg, transparent 0 39px, rgba(0,0,0,0.05) 39px 40px), repeating-linear-gradient(90deg, transparent 0 39px, rgba(0,0,0,0.05) 39px 40px), #EEF3EF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {point && <img src={assetUrl('images/home/location.png')} width={27} height={33} alt="房源位置" />}
    </div>
  );
}
