// The three panels of the filter tab bar, fetched when a list first opens one (see `filterPanels`).
export { HouseSelectionConditionWidget } from './house_selection_condition_widget';
export { HouseSelectionPriceWidget } from './house_selection_price_widget';
export { HouseSelectionRegionWidget } from './house_selection_region_widget';
