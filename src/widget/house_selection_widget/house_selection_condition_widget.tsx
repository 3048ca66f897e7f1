// The "筛选" panel: the condition groups as grids of labels, edited on working copies and applied
// with "确定". A list with a fixed rent type leaves out the rent-type group.
import { useReducer, useState } from 'react';
import { BRAND_GREEN, CONFIRM_GRADIENT, GREY_999 } from '../kit_colors';
import type { ListSortCondition } from './sort_condition';
import { SortConditionManage } from './sort_condition_manage';
import { SizeExtension } from '../../extensions/size_extension';

/** The panel's working groups: fresh copies holding the confirmed choices, matched by position. */
export function workingGroups(
  conditions: readonly ListSortCondition[],
  isWholeRent: boolean | undefined,
): ListSortCondition[] {
  const groups = SortConditionManage.newConditionGroups();
  const working = isWholeRent === undefined ? groups : groups.slice(1);
  working.forEach((group, i) => {
    const confirmed = conditions[i];
    if (!confirmed) return;
    group.options.forEach((option, j) => {
      const held = confirmed.options[j];
      if (held) option.selected = held.selected;
    });
  });
  return working;
}

export interface HouseSelectionConditionWidgetProps {
  /** The confirmed groups of the filter state; refilled with the working groups on "确定". */
  conditions: ListSortCondition[];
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
    <div data-testid="condition-panel" style={{ background: 'var(--app-page-background, #fff)' }}>
      <div style={{ height: 350, overflowY: 'auto', padding: '0 18px 0 19px' }}>
        {working.map((group) => (
          <SortConditionGroup key={group.key} group={group} onChanged={redraw} />
        ))}
      </div>
      <div style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 13px 0 12px' }}>
        <div
          role="button"
          tabIndex={0}
          onClick={() => {
            for (const group of working) group.clear();
            redraw();
          }}
          style={{
            width: 97,
            height: 36,
            flex: 'none',
            boxSizing: 'border-box',
            border: `1px solid ${GREY_999}`,
            borderRadius: 2,
            color: GREY_999,
            fontSize: SizeExtension.sp(14),
            fontWeight: 500,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          清除
        </div>
        <div style={{ width: 30, flex: 'none' }} />
        <div
          role="button"
          tabIndex={0}
          onClick={() => {
            conditions.splice(0, conditions.length, ...working);
            onChanged?.(working);
          }}
          style={{
            flex: 1,
            height: 36,
            color: '#fff',
            fontSize: SizeExtension.sp(16),
            fontWeight: 500,
            background: CONFIRM_GRADIENT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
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
      <div style={{ fontSize: SizeExtension.sp(16), fontWeight: 600, paddingTop: 16 }}>{group.name}</div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: 15,
          margin: '20px 0',
        }}
      >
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
      style={{
        aspectRatio: '31 / 13',
        boxSizing: 'border-box',
        border: `1px solid ${selected ? BRAND_GREEN : '#ddd'}`,
        borderRadius: 2,
        background: selected ? 'rgba(65, 183, 147, 0.1)' : 'var(--app-card-color, #fff)',
        color: selected ? BRAND_GREEN : GREY_999,
        // Shrinks a long label to fit its cell rather than wrapping it.
        fontSize: name.length > 4 ? SizeExtension.sp(11) : SizeExtension.sp(13),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {name}
    </div>
  );
}
