// The bubble of a cluster: a green box with its name and count (and, for a building, its lowest
// rent) over a downward pointer. Drawn into the marker's image, so it holds no handlers.
import type { MapRoomCount } from '../../../../../entity/map_room_count';
import { SizeExtension } from '../../../../../extensions/size_extension';
import { BRAND_GREEN } from '../../../../../widget/kit_colors';

/** The bubble's two lines at `level` (0 to 2). */
export function bubbleLines(cluster: MapRoomCount, level: number): [string, string] {
  const first = cluster.name !== '' ? cluster.name : cluster.label;
  const rent = level === 2 ? `￥${SizeExtension.rounding(cluster.minRental)}起` : '';
  return [first, `${cluster.count}套${rent}`];
}

export function MapBubble({ cluster, level }: { cluster: MapRoomCount; level: number }) {
  const [first, second] = bubbleLines(cluster, level);
  return (
    <div
      data-bubble={level}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', whiteSpace: 'nowrap' }}
    >
      <div
        style={{
          background: BRAND_GREEN,
          borderRadius: level === 2 ? 30 : 5,
          padding: '5px 10px',
          color: '#FFFFFF',
          textAlign: 'center',
          fontSize: 14,
          lineHeight: '18px',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
        }}
      >
        <div>{first}</div>
        <div style={{ fontSize: 12, lineHeight: '16px' }}>{second}</div>
      </div>
      <svg width="15" height="15" viewBox="0 0 15 15" style={{ display: 'block', marginTop: -4 }}>
        <path d="M1 3 L14 3 L7.5 13 Z" fill={BRAND_GREEN} />
      </svg>
    </div>
  );
}
