// The four tabs of the main tab bar: default labels and fallback icons. The back end may rename a tab
// and give it its own icons through the tab-item advertisements.
import { Advertising } from '../../../entity/advertising';

export interface TabItem {
  readonly label: string;
  /** Unselected icon fallback ("_selection.png"). */
  readonly icon: string;
  /** Selected icon fallback ("_not_selection.png"). */
  readonly activeIcon: string;
}

export const tabItems: readonly TabItem[] = [
  { label: '首页', icon: 'images/home/home_selection.png', activeIcon: 'images/home/home_not_selection.png' },
  {
    label: '心愿单',
    icon: 'images/home/wish_list_selection.png',
    activeIcon: 'images/home/wish_list_not_selection.png',
  },
  {
    label: '服务',
    icon: 'images/home/service_selection.png',
    activeIcon: 'images/home/service_not_selection.png',
  },
  { label: '我的', icon: 'images/home/mine_selection.png', activeIcon: 'images/home/mine_not_selection.png' },
];

/** @public the fallback icons, in tab order */
export const iconAssets = tabItems.map((tab) => tab.icon);
/** @public */
export const activeIconAssets = tabItems.map((tab) => tab.activeIcon);

/** The i-th tab-item advertisement, or an empty one when the list is shorter. */
export function getHomeBottom(advertisings: readonly Advertising[], index: number): Advertising {
  return advertisings.length > index ? advertisings[index] : new Advertising();
}

export interface BarItem {
  readonly label: string;
  /** Image names of the advertisement ("" for none); the fallbacks stand in when empty or broken. */
  readonly image: string;
  readonly activeImage: string;
  readonly icon: string;
  readonly activeIcon: string;
}

/** What the bar shows for tab `index`, given that tab's advertisement. */
export function barItem(index: number, advertising: Advertising): BarItem {
  const tab = tabItems[index];
  return {
    label: advertising.name !== '' ? advertising.name : tab.label,
    image: advertising.imagesFirst,
    activeImage: advertising.imagesLast,
    icon: tab.icon,
    activeIcon: tab.activeIcon,
  };
}
