// The bubble of a cluster: a green box with its name and count (and, for a building, its lowest
// rent) over a downward pointer. Drawn into the marker's image, so it holds no handlers.
import type { MapRoomCount } from '../../../../../entity/map_room_count';
import { SizeExtension } from '../../../../../extensions/size_extension';
import { cutToShow, ShownText } from '../../../../../util/shown_text';
import './map_bubble.css';

/** The bubble's two lines at `level` (0 to 2). */
export function bubbleLines(cluster: MapRoomCount, level: number): [string, string] {
  const first = cluster.name !== '' ? cluster.name : cluster.label;
  const rent = level === 2 ? `￥${SizeExtension.rounding(cluster.minRental)}起` : '';
  return [cutToShow(first, ShownText.line), `${cluster.count}套${rent}`];
}

/**
 * The bubble as an element of its own: hundreds are drawn at once and none changes afterwards,
 * so they are built directly (their look is in the stylesheet) rather than rendered one by one.
 */
export function bubbleElement(cluster: MapRoomCount, level: number): HTMLElement {
  const [first, second] = bubbleLines(cluster, level);
  const bubble = document.createElement('div');
  bubble.dataset.bubble = String(level);
  bubble.className = level === 2 ? 'map-bubble map-bubble-building' : 'map-bubble';
  const top = document.createElement('div');
  top.textContent = first;
  const bottom = document.createElement('div');
  bottom.className = 'map-bubble-count';
  bottom.textContent = second;
  bubble.append(top, bottom);
  return bubble;
}
