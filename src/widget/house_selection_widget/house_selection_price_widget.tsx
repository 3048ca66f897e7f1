// The price panel: the preset rows, which apply at once, and the range slider, applied by "确定".
import { useReducer, useState } from 'react';
import { prices } from '../../entity/search/search';
import { PanelRow } from './panel_row';
import { LumoRangeSlider } from './lumo_range_slider';
import { PriceSortCondition } from './sort_condition';
import './house_selection_price_widget.css';

export interface HouseSelectionPriceWidgetProps {
  /** The range to edit; it holds the new choice when `onChanged` is called. */
  condition: PriceSortCondition;
  /**
   * Receives the same object that came in as `condition`, changed in place, so comparing
   * references shows no change.
   */
  onChanged?: (condition: PriceSortCondition) => void;
}

/**
 * Two paths lead to `apply`: a preset row passes its own limits, and the confirm button passes
 * those of the slider's working copy.
 */
export function HouseSelectionPriceWidget({ condition, onChanged }: HouseSelectionPriceWidgetProps) {
  const [rows] = useState(() => prices.map((row) => new PriceSortCondition(row)));
  // Copied from `condition` once, on the first draw. Moving the slider changes only this copy, so
  // leaving the panel unconfirmed keeps the old range.
  const [working] = useState(
    () =>
      new PriceSortCondition({ name: '', minRental: condition.minRental, maxRental: condition.maxRental }),
  );
  // The slider works on the same `working` object throughout, so React sees no new state; the
  // counter forces the draw that refreshes the range text and the marked row.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Both limits are written before the callback runs, so it never sees half a range.
  const apply = (minRental: number, maxRental: number) => {
    condition.minRental = minRental;
    condition.maxRental = maxRental;
    onChanged?.(condition);
  };

  return (
    <div data-testid="price-panel" className="price-panel">
      <div className="price-rows">
        {rows.map((row) => {
          // Both limits must match: a slider range that shares only its minimum with a preset
          // leaves that row unmarked.
          const chosen = row.minRental === working.minRental && row.maxRental === working.maxRental;
          return (
            <PanelRow
              key={row.name}
              title={row.name}
              chosen={chosen}
              onTap={() => apply(row.minRental, row.maxRental)}
            />
          );
        })}
      </div>
      <div className="price-divider" />
      <div className="price-range-box">
        <div className="price-range-gap" />
        <div data-testid="price-range" className="price-range">
          {working.priceString}
        </div>
        <LumoRangeSlider condition={working} onChanged={redraw} />
      </div>
      <div
        role="button"
        tabIndex={0}
        onClick={() => apply(working.minRental, working.maxRental)}
        className="price-confirm"
      >
        确定
      </div>
    </div>
  );
}
