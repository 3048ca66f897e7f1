// The room's place, 200 high, at zoom 17 with one plain marker on the room (its BD-09 position
// converted to the map's GCJ-02).
import type { Room } from '../../../entity/room';
import { MapView, pinMarker } from '../../../platform/map';
import type { LatLng } from '../../../util/calculation_util';
import './room_location_map.css';

const ROOM_MAP_ZOOM = 17;

/** The map point of the room, or none when it has no readable position. */
function roomPoint(room: Room): LatLng | undefined {
  try {
    return room.location?.latLng;
  } catch {
    return undefined;
  }
}

export function RoomLocationMap({ room }: { room: Room }) {
  const point = roomPoint(room);
  return (
    <div data-testid="room-map" className="room-map">
      {point && (
        <MapView
          initialCameraPosition={{ target: point, zoom: ROOM_MAP_ZOOM }}
          onMapCreated={(map) => void map.addMarker(pinMarker(point))}
        />
      )}
    </div>
  );
}
