// The region panel: district and business area, metro line and station, or a distance around the
// user. Single selection confirms a choice in the last column at once; multi-selection collects up
// to five entries as chips and confirms them with "确定".
import { useReducer, useState } from 'react';
import { Nav, useRoute } from '../../platform/navigator';
import { registry } from '../../platform/state';
import { Loading } from '../../platform/toast/loading';
import { SubwayController } from '../../view_controller/subway_controller';
import { PanelRow } from './panel_row';
import type { RegionConditionManage } from './region_condition_manage';
import { RegionPanel, TOO_MANY_CHOSEN, type RegionLists } from './region_panel';
import './house_selection_region_widget.css';

export interface HouseSelectionRegionWidgetProps {
  /**
   * Shared with the caller and handed back by reference through `onChanged`, not copied.
   */
  manage: RegionConditionManage;
  onChanged?: (manage: RegionConditionManage) => void;
  showNearby?: boolean;
  onlyShowNearby?: boolean;
  multiSelect?: boolean;
  /** The districts and lines; the app's metro controller when not given. */
  lists?: RegionLists;
}

/**
 * Draws what a `RegionPanel` holds and passes taps on to it; the panel keeps the choices, and this
 * component adds the messages, the callbacks and the closing.
 */
export function HouseSelectionRegionWidget({
  manage,
  onChanged,
  showNearby = true,
  onlyShowNearby = false,
  multiSelect = false,
  lists,
}: HouseSelectionRegionWidgetProps) {
  // Built once per mount, so later changes to `manage`, `lists` or the three flags do not reach a
  // panel that is already open. Mount it anew to apply them.
  const [panel] = useState(
    () =>
      new RegionPanel(manage, lists ?? registry.find(SubwayController), {
        showNearby,
        onlyShowNearby,
        multiSelect,
      }),
  );
  // The panel changes in place, which React cannot notice, so every handler that alters it and
  // keeps it open must call this afterwards.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const route = useRoute();

  // The redraw follows whatever the outcome, since a tap that confirms nothing can still change
  // the rows shown or marked. Nothing here closes the panel: after a single selection that is left
  // to the receiver of `onChanged`.
  const tap = (column: number, row: number) => {
    const outcome = panel.tap(column, row);
    if (outcome === 'tooMany') Loading.showError(TOO_MANY_CHOSEN);
    if (outcome === 'confirmed') onChanged?.(manage);
    redraw();
  };

  // Used by the multi-selection button alone. The chosen entries are confirmed first, so that
  // `onChanged` runs after them, and the closing comes last. A route that is not a page is closed
  // by name through its owner, or through `Nav` when it has none; otherwise one step back is
  // taken.
  const confirm = () => {
    panel.confirmChosen();
    onChanged?.(manage);
    // Closes the page that shows the panel.
    if (route && route.kind !== 'page') (route.owner ?? Nav).close(route);
    else Nav.back();
  };

  // The column and row counts are read again on each draw, because a tap may change them. In
  // nearby-only mode, if `panel.columns` held three entries, rows 0 and 1 of the first column
  // would be skipped and row 2 drawn. It keeps index 2, so `tap` and `chosenRow` still mean the
  // same row.
  const columns = Array.from({ length: panel.columnCount }, (_, column) => column);
  return (
    <div
      data-testid="region-panel"
      className={multiSelect ? 'region-panel region-panel-multi' : 'region-panel'}
    >
      <div className="region-columns">
        {columns.map((column) => (
          <div key={column} data-region-column={column} className="region-column">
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

/**
 * Keeps no state of its own: the chips are read from the panel at each draw, so they follow only
 * when the parent redraws.
 */
function ChosenArea(props: {
  panel: RegionPanel;
  /**
   * The entry's type is taken from the panel's own list, so the two cannot drift apart.
   */
  onRemove: (entry: RegionPanel['chosen'][number]) => void;
  onClear: () => void;
  onConfirm: () => void;
}) {
  const { panel, onRemove, onClear, onConfirm } = props;
  return (
    <div className="region-chosen-area">
      <div className="region-chosen-row">
        <div className="region-chosen-title">已选择: </div>
        <div data-testid="region-chosen" className="region-chosen">
          {panel.chosen.map((entry) => (
            <div
              key={entry.key}
              role="button"
              tabIndex={0}
              data-chip={entry.key}
              onClick={() => onRemove(entry)}
              className="region-chip"
            >
              {entry.parentName + entry.ignore}
              <span aria-hidden className="region-chip-mark">
                ×
              </span>
            </div>
          ))}
        </div>
      </div>
      <div className="region-buttons">
        <div role="button" tabIndex={0} onClick={onClear} className="region-button region-button-clear">
          清除所有已选
        </div>
        <div role="button" tabIndex={0} onClick={onConfirm} className="region-button region-button-confirm">
          确定
        </div>
      </div>
    </div>
  );
}
