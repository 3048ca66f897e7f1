// The band under a room card of the commute results: the estimated travel time to the work place
// and "导航", which hands the route to a navigation app.
import { ResStyle } from '../../config/res_style';
import type { CommuteConfEntity } from '../../entity/commute_conf_entity';
import type { Room } from '../../entity/room';
import { CalculationUtil } from '../../util/calculation_util';
import './commute_strip.css';

export function CommuteStrip({ room, conf }: { room: Room; conf: CommuteConfEntity }) {
  const location = room.location;
  if (!location) return null;
  // The estimate measures from the room's point as received (BD-09); the hand-off takes the
  // map's GCJ-02 point.
  const estimate = conf.getTime({ latitude: location.lat, longitude: location.lng });
  return (
    <div data-commute-strip="" className="commute-strip">
      <div className="commute-strip-estimate" style={ResStyle.dark3333Style}>
        {estimate}
      </div>
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          CalculationUtil.instance.navigateDrive(location.latLng);
        }}
        className="commute-strip-navigate"
      >
        导航
      </button>
    </div>
  );
}
