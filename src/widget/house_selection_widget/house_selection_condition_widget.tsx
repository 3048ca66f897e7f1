// The "筛选" panel: the condition groups as grids of labels, edited on working copies and applied
// with "确定". A list with a fixed rent type leaves out the rent-type group.
import { useReducer, useState } from 'react';
import type { ListSortCondition } from './sort_condition';
import { SortConditionManage } from './sort_condition_manage';
import './house_selection_condition_widget.css';

/** The panel's working groups: fresh copies holding the confirmed choices, matched by position. */
export function workingGroups(
  conditions: readonly ListSortCondition[],
  isWholeRent: boolean | undefined,
): ListSortCondition[] {
  // New groups are built on each call, so edits in the panel do not touch the confirmed ones.
  const groups = SortConditionManage.newConditionGroups();
  // Both true and false drop the first group, the rent type; only undefined keeps it.
  const working = isWholeRent === undefined ? groups : groups.slice(1);
  working.forEach((group, i) => {
    // The index counts after the slice. With a fixed rent type, `conditions[0]` is therefore
    // matched with the second of the new groups, so `conditions` must have been filled under the
    // same setting or choices land in the wrong group.
    const confirmed = conditions[i];
    // An empty or shorter `conditions` is allowed; groups without a partner keep the state they
    // were created with.
    if (!confirmed) return;
    group.options.forEach((option, j) => {
      const held = confirmed.options[j];
      // Only the flag is copied, never the option object, which keeps the two sets independent.
      if (held) option.selected = held.selected;
    });
  });
  return working;
}

export interface HouseSelectionConditionWidgetProps {
  /** The confirmed groups of the filter state; refilled with the working groups on "确定". */
  conditions: ListSortCondition[];
  /**
   * Receives the working groups, after `conditions` has been refilled with them.
   */
  onChanged?: (groups: ListSortCondition[]) => void;
  isWholeRent?: boolean;
}

export function HouseSelectionConditionWidget({
  conditions,
  onChanged,
  isWholeRent,
}: HouseSelectionConditionWidgetProps) {
  const [working] = useState(() => workingGroups(conditions, isWholeRent));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div data-testid="condition-panel" className="condition-panel">
      <div className="condition-groups">
        {working.map((group) => (
          <SortConditionGroup key={group.key} group={group} onChanged={redraw} />
        ))}
      </div>
      <div className="condition-buttons">
        <div
          role="button"
          tabIndex={0}
          onClick={() => {
            for (const group of working) group.clear();
            redraw();
          }}
          className="condition-clear"
        >
          清除
        </div>
        <div className="condition-buttons-gap" />
        <div
          role="button"
          tabIndex={0}
          onClick={() => {
            conditions.splice(0, conditions.length, ...working);
            onChanged?.(working);
          }}
          className="condition-confirm"
        >
          确定
        </div>
      </div>
    </div>
  );
}

/** One group: its title and a four-column grid of labels; `onChanged` after every label tap. */
function SortConditionGroup({ group, onChanged }: { group: ListSortCondition; onChanged: () => void }) {
  return (
    <div data-group={group.key}>
      <div className="condition-group-title">{group.name}</div>
      <div className="condition-grid">
        {group.options.map((option, position) => (
          <SortLabel
            key={option.name}
            name={option.name}
            selected={option.selected}
            onTap={() => group.tapOption(position, onChanged)}
          />
        ))}
      </div>
    </div>
  );
}

function SortLabel({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      onClick={onTap}
      // A label of more than four characters takes the smaller size.
      className={name.length > 4 ? 'sort-label sort-label-long' : 'sort-label'}
    >
      {name}
    </div>
  );
}
