// The region panel: district and business area, metro line and station, or a distance around the
// user. Single selection confirms a choice in the last column at once; multi-selection collects up
// to five entries as chips and confirms them with "确定".
import { useReducer, useState } from 'react';
import { Nav, useRoute } from '../../platform/navigator';
import { registry } from '../../platform/state';
import { Loading } from '../../platform/toast/loading';
import { SubwayController } from '../../view_controller/subway_controller';
import { BRAND_GREEN } from '../kit_colors';
import { PanelRow } from './panel_row';
import type { RegionConditionManage } from './region_condition_manage';
import { RegionPanel, TOO_MANY_CHOSEN, type RegionLists } from './region_panel';
import { SizeExtension } from '../../extensions/size_extension';

export interface HouseSelectionRegionWidgetProps {
  manage: RegionConditionManage;
  onChanged?: (manage: RegionConditionManage) => void;
  showNearby?: boolean;
  onlyShowNearby?: boolean;
  multiSelect?: boolean;
  /** The districts and lines; the app's metro controller when not given. */
  lists?: RegionLists;
}

export function HouseSelectionRegionWidget({
  manage,
  onChanged,
  showNearby = true,
  onlyShowNearby = false,
  multiSelect = false,
  lists,
}: HouseSelectionRegionWidgetProps) {
  const [panel] = useState(
    () =>
      new RegionPanel(manage, lists ?? registry.find(SubwayController), {
        showNearby,
        onlyShowNearby,
        multiSelect,
      }),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const route = useRoute();

  const tap = (column: number, row: number) => {
    const outcome = panel.tap(column, row);
    if (outcome === 'tooMany') Loading.showError(TOO_MANY_CHOSEN);
    if (outcome === 'confirmed') onChanged?.(manage);
    redraw();
  };

  const confirm = () => {
    panel.confirmChosen();
    onChanged?.(manage);
    // Closes the page that shows the panel.
    if (route && route.kind !== 'page') (route.owner ?? Nav).close(route);
    else Nav.back();
  };

  const columns = Array.from({ length: panel.columnCount }, (_, column) => column);
  return (
    <div
      data-testid="region-panel"
      style={{ height: 350 + (multiSelect ? 150 : 0), background: 'var(--app-page-background, #fff)' }}
    >
      <div style={{ display: 'flex', height: 350, overflowX: 'hidden' }}>
        {columns.map((column) => (
          <div
            key={column}
            data-region-column={column}
            style={{
              flex: 1,
              minWidth: 0,
              overflowY: 'auto',
              borderRight: '1px solid var(--app-divider-color, #eee)',
            }}
          >
            {Array.from({ length: panel.rowCount(column) }, (_, row) =>
              // Nearby-only: the first column shows "附近" alone.
              column === 0 && onlyShowNearby && row < panel.columns.length - 1 ? null : (
                <PanelRow
                  key={row}
                  marker
                  title={panel.getItemTitle(column, row)}
                  chosen={panel.chosenRow(column) === row}
                  onTap={() => tap(column, row)}
                />
              ),
            )}
          </div>
        ))}
      </div>
      {multiSelect && (
        <ChosenArea
          panel={panel}
          onRemove={(entry) => {
            panel.remove(entry);
            redraw();
          }}
          onClear={() => {
            panel.clearChosen();
            redraw();
          }}
          onConfirm={confirm}
        />
      )}
    </div>
  );
}

function ChosenArea(props: {
  panel: RegionPanel;
  onRemove: (entry: RegionPanel['chosen'][number]) => void;
  onClear: () => void;
  onConfirm: () => void;
}) {
  const { panel, onRemove, onClear, onConfirm } = props;
  const button = {
    flex: 1,
    height: 36,
    borderRadius: 4,
    fontSize: SizeExtension.sp(15),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ borderTop: '1px solid var(--app-divider-color, #eee)' }}>
      <div
        style={{ height: 100, display: 'flex', paddingLeft: 15, paddingRight: 15, boxSizing: 'border-box' }}
      >
        <div style={{ flex: 'none', paddingTop: 12, marginRight: 10, fontSize: SizeExtension.sp(14) }}>
          已选择:{' '}
        </div>
        <div
          data-testid="region-chosen"
          style={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: 20,
            rowGap: 15,
            alignContent: 'flex-start',
            paddingTop: 10,
          }}
        >
          {panel.chosen.map((entry) => (
            <div
              key={entry.key}
              role="button"
              tabIndex={0}
              data-chip={entry.key}
              onClick={() => onRemove(entry)}
              style={{
                position: 'relative',
                padding: '3px 10px',
                fontSize: SizeExtension.sp(12),
                color: BRAND_GREEN,
                background: 'rgba(65, 183, 147, 0.08)',
                border: `1px solid ${BRAND_GREEN}`,
                borderRadius: 2,
                cursor: 'pointer',
              }}
            >
              {entry.parentName + entry.ignore}
              <span
                aria-hidden
                style={{
                  position: 'absolute',
                  top: -6,
                  right: -6,
                  width: 12,
                  height: 12,
                  background: BRAND_GREEN,
                  color: '#fff',
                  // Drawn into the mark's fixed 12 px square at any text size.
                  fontSize: 10,
                  lineHeight: '12px',
                  textAlign: 'center',
                }}
              >
                ×
              </span>
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 50, display: 'flex', gap: 20, padding: '7px 15px', boxSizing: 'border-box' }}>
        <div
          role="button"
          tabIndex={0}
          onClick={onClear}
          style={{ ...button, border: '1px solid #ccc', color: '#999' }}
        >
          清除所有已选
        </div>
        <div
          role="button"
          tabIndex={0}
          onClick={onConfirm}
          style={{ ...button, background: BRAND_GREEN, color: '#fff' }}
        >
          确定
        </div>
      </div>
    </div>
  );
}
