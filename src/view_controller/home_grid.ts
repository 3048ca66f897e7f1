// The entry grid of the home page: eight entries in Shenzhen, seven elsewhere (no "为我找房").
import { RouteNames } from '../interface/route_names';

/** The city whose grid carries the private custom entry. */
const CUSTOM_CITY = '深圳市';

export const gridTitles: readonly string[] = [
  '整租',
  '合租',
  '个人出租屋',
  '优选公寓',
  '地图找房',
  '地铁找房',
  '为我找房',
  '公司附近',
];

export const gridIcons: readonly string[] = [
  'images/home/whole_rent.png',
  'images/home/joint_tenancy.png',
  'images/home/ordinary_rental_house.png',
  'images/home/preferred_apartments.png',
  'images/home/map_house.png',
  'images/home/subway_room_searching.png',
  'images/home/find_room_me.png',
  'images/home/near_company.png',
];

const CUSTOM_POSITION = 6;

export const gridTitlesNoCustom: readonly string[] = gridTitles.filter((_, i) => i !== CUSTOM_POSITION);
export const gridIconsNoCustom: readonly string[] = gridIcons.filter((_, i) => i !== CUSTOM_POSITION);

/** Read by position in both grids; only the first three entries carry one. */
export const gridBadges: readonly string[] = ['千元整租', 'New', '独家', '', '', '', '', ''];

export interface GridEntry {
  readonly title: string;
  readonly icon: string;
  readonly badge: string;
}

function hasCustomEntry(cityName: string): boolean {
  return cityName === CUSTOM_CITY;
}

/** The entries the grid shows for a city, in order. */
export function gridEntries(cityName: string): GridEntry[] {
  const custom = hasCustomEntry(cityName);
  const titles = custom ? gridTitles : gridTitlesNoCustom;
  const icons = custom ? gridIcons : gridIconsNoCustom;
  return titles.map((title, i) => ({ title, icon: icons[i], badge: gridBadges[i] }));
}

export type GridTarget =
  | { route: typeof RouteNames.filterRoom | typeof RouteNames.mapRoomPage; arguments: number }
  | { route: typeof RouteNames.privateCustomHomePage; isLogin: true }
  | { route: typeof RouteNames.commuteRoomPage };

/** Where a tap on the entry at `position` leads, for the city current at the tap. */
export function gridTarget(position: number, cityName: string): GridTarget {
  if (position >= 0 && position <= 3) return { route: RouteNames.filterRoom, arguments: position };
  if (position === 4 || position === 5) return { route: RouteNames.mapRoomPage, arguments: position };
  if (position === CUSTOM_POSITION && hasCustomEntry(cityName))
    return { route: RouteNames.privateCustomHomePage, isLogin: true };
  return { route: RouteNames.commuteRoomPage };
}
