// The price panel: the preset rows, which apply at once, and the range slider, applied by "确定".
import { useReducer, useState } from 'react';
import { prices } from '../../entity/search/search';
import { CONFIRM_GRADIENT, PANEL_GREEN } from '../kit_colors';
import { PanelRow } from './panel_row';
import { LumoRangeSlider } from './lumo_range_slider';
import { PriceSortCondition } from './sort_condition';
import { SizeExtension } from '../../extensions/size_extension';

export interface HouseSelectionPriceWidgetProps {
  /** The range to edit; it holds the new choice when `onChanged` is called. */
  condition: PriceSortCondition;
  onChanged?: (condition: PriceSortCondition) => void;
}

export function HouseSelectionPriceWidget({ condition, onChanged }: HouseSelectionPriceWidgetProps) {
  const [rows] = useState(() => prices.map((row) => new PriceSortCondition(row)));
  const [working] = useState(
    () =>
      new PriceSortCondition({ name: '', minRental: condition.minRental, maxRental: condition.maxRental }),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const apply = (minRental: number, maxRental: number) => {
    condition.minRental = minRental;
    condition.maxRental = maxRental;
    onChanged?.(condition);
  };

  return (
    <div data-testid="price-panel" style={{ background: 'var(--app-page-background, #fff)' }}>
      <div style={{ height: 244, overflowY: 'auto' }}>
        {rows.map((row) => {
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
      <div style={{ height: 1, background: 'var(--app-divider-color, #eee)' }} />
      <div style={{ height: 81, padding: '0 28px', boxSizing: 'border-box' }}>
        <div style={{ height: 10 }} />
        <div
          data-testid="price-range"
          style={{ fontSize: SizeExtension.sp(16), fontWeight: 600, color: PANEL_GREEN }}
        >
          {working.priceString}
        </div>
        <LumoRangeSlider condition={working} onChanged={redraw} />
      </div>
      <div
        role="button"
        tabIndex={0}
        onClick={() => apply(working.minRental, working.maxRental)}
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: SizeExtension.sp(18),
          fontWeight: 500,
          background: CONFIRM_GRADIENT,
          cursor: 'pointer',
        }}
      >
        确定
      </div>
    </div>
  );
}
