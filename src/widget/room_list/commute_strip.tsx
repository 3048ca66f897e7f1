// The band under a room card of the commute results: the estimated travel time to the work place
// and "导航", which hands the route to a navigation app.
import { ResSize } from '../../config/res_size';
import { ResStyle } from '../../config/res_style';
import type { CommuteConfEntity } from '../../entity/commute_conf_entity';
import type { Room } from '../../entity/room';
import { CalculationUtil } from '../../util/calculation_util';
import { BRAND_GREEN } from '../kit_colors';
import { SizeExtension } from '../../extensions/size_extension';

export function CommuteStrip({ room, conf }: { room: Room; conf: CommuteConfEntity }) {
  const location = room.location;
  if (!location) return null;
  // The estimate measures from the room's point as received (BD-09); the hand-off takes the
  // map's GCJ-02 point.
  const estimate = conf.getTime({ latitude: location.lat, longitude: location.lng });
  return (
    <div
      data-commute-strip=""
      style={{
        height: 30,
        marginBottom: 10,
        background: '#F2F4FA',
        borderRadius: 5,
        padding: `0 ${ResSize.tilePadding}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ ...ResStyle.dark3333Style, flex: 1, minWidth: 0 }}>{estimate}</div>
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          CalculationUtil.instance.navigateDrive(location.latLng);
        }}
        style={{
          border: 'none',
          borderRadius: 5,
          background: BRAND_GREEN,
          color: '#FFFFFF',
          fontSize: SizeExtension.sp(12),
          padding: '3px 8px',
          cursor: 'pointer',
        }}
      >
        导航
      </button>
    </div>
  );
}
