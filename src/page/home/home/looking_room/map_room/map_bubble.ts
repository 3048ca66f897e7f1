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

const POINTER =
  '<svg width="15" height="15" viewBox="0 0 15 15" style="display:block;margin-top:-4px">' +
  `<path d="M1 3 L14 3 L7.5 13 Z" fill="${BRAND_GREEN}"/></svg>`;

/**
 * The bubble as an element of its own: hundreds are drawn at once and none changes afterwards,
 * so they are built directly rather than rendered one by one.
 */
export function bubbleElement(cluster: MapRoomCount, level: number): HTMLElement {
  const [first, second] = bubbleLines(cluster, level);
  const bubble = document.createElement('div');
  bubble.dataset.bubble = String(level);
  bubble.style.cssText = 'display:flex;flex-direction:column;align-items:center;white-space:nowrap';
  const box = document.createElement('div');
  box.style.cssText =
    `background:${BRAND_GREEN};border-radius:${level === 2 ? 30 : 5}px;padding:5px 10px;color:#FFFFFF;` +
    'text-align:center;font-size:14px;line-height:18px;box-shadow:0 1px 3px rgba(0,0,0,0.25)';
  const top = document.createElement('div');
  top.textContent = first;
  const bottom = document.createElement('div');
  bottom.style.cssText = 'font-size:12px;line-height:16px';
  bottom.textContent = second;
  box.append(top, bottom);
  bubble.append(box);
  bubble.insertAdjacentHTML('beforeend', POINTER);
  return bubble;
}
