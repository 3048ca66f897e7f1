// The filter tab bar over a list's `SortConditionManage`: region, price and "筛选" tabs. A tap on a
// tab opens a transparent page over the list with a second bar and that tab's panel; a confirmed
// panel closes the page and hands the state to `onChanged`; a tap on the veil closes it unapplied.
//
// How a list uses it: its controller owns a `SortConditionManage` and builds its request from
// `manage.sortMap` (or `ignoreSearchSortMap`); the page shows
//   <HouseSelectionWidget manage={controller.manage} onChanged={() => controller.callRefresh()} />
// with `isWholeRent` for a list of one rent type, `showRegion={false}` for a list without the
// region tab and `showNearby={false}` without the nearby column; `onChanged` restarts the list at
// page 1. The panels write into the state themselves, so the owner reads it, never copies it.
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { Nav } from '../../platform/navigator';
import { onDemand, useOnDemand } from '../../platform/state/on_demand';
import { GREY_999 } from '../kit_colors';
import { SortConditionManage } from './sort_condition_manage';

/** The panels with the range slider: a list's bar shows without them, a tab's first tap fetches them. */
export const filterPanels = onDemand(() => import('./house_selection_panels'));

export interface HouseSelectionWidgetProps {
  /** The filter state; without one the bar makes its own, seen only through `onChanged`. */
  manage?: SortConditionManage;
  /** Called with the state after a panel was confirmed and its page closed. */
  onChanged?: (manage: SortConditionManage) => void;
  /** Holds the region part in nearby-only mode; read again on every build. */
  onlyShowNearby?: boolean;
  /** The panel shown under the tabs; -1 (the default) for the bare bar of a list. */
  initialIndex?: number;
  /** The list's fixed rent type: true 整租, false 合租, undefined open. */
  isWholeRent?: boolean;
  /** The region tab is shown and the region part takes part in the request. */
  showRegion?: boolean;
  /** The region panel offers its nearby column. */
  showNearby?: boolean;
}

type PanelKind = 'region' | 'price' | 'condition';

/** The tabs in order; each marks itself by its fixed part of `isSelectedAtIndex`. */
function tabsOf(showRegion: boolean): { kind: PanelKind; part: number }[] {
  const tabs: { kind: PanelKind; part: number }[] = [
    { kind: 'price', part: 1 },
    { kind: 'condition', part: 2 },
  ];
  return showRegion ? [{ kind: 'region', part: 0 }, ...tabs] : tabs;
}

const SELECTED = '#41B795';

export function HouseSelectionWidget(props: HouseSelectionWidgetProps) {
  const {
    onChanged,
    onlyShowNearby = false,
    initialIndex = -1,
    isWholeRent,
    showRegion = true,
    showNearby = true,
  } = props;
  const [manage, setManage] = useState(() => {
    const state = props.manage ?? new SortConditionManage();
    state.isWholeRent = isWholeRent;
    state.region.setOnlyShowNearby(onlyShowNearby);
    state.region.enabled = showRegion;
    return state;
  });
  const [openIndex, setOpenIndex] = useState(initialIndex);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bare = initialIndex === -1;
  // A bare bar shows no panel: it fetches them at the first tap.
  const panels = useOnDemand(filterPanels, !bare);
  const fetching = useRef(false);
  // An owner that changes the flag switches the mode on the next build.
  manage.region.setOnlyShowNearby(onlyShowNearby);

  const tabs = tabsOf(showRegion);

  const showPage = (position: number) => {
    void Nav.showTransparent(
      (close) => (
        <PanelPage showRegion={showRegion}>
          <HouseSelectionWidget
            manage={manage}
            initialIndex={position}
            onlyShowNearby={onlyShowNearby}
            isWholeRent={isWholeRent}
            showRegion={showRegion}
            showNearby={showNearby}
            onChanged={(confirmed) => {
              setManage(confirmed);
              close();
              redraw();
              onChanged?.(confirmed);
            }}
          />
        </PanelPage>
      ),
      { align: showRegion ? 'top' : 'bottom' },
    );
  };
  // The page opens with its panel drawn; taps while the panels are on their way open one page.
  const openPage = (position: number) => {
    if (filterPanels.now) return showPage(position);
    if (fetching.current) return;
    fetching.current = true;
    filterPanels.load().then(
      () => {
        fetching.current = false;
        showPage(position);
      },
      () => {
        fetching.current = false;
      },
    );
  };

  const tap = (position: number) => {
    if (bare) openPage(position);
    else if (position !== openIndex) setOpenIndex(position);
  };

  const confirmed = () => onChanged?.(manage);
  const open = tabs[openIndex]?.kind;
  let panel: ReactNode = null;
  if (!panels) panel = null;
  else if (open === 'region')
    panel = (
      <panels.HouseSelectionRegionWidget
        manage={manage.region}
        showNearby={showNearby}
        onlyShowNearby={onlyShowNearby}
        onChanged={confirmed}
      />
    );
  else if (open === 'price')
    panel = <panels.HouseSelectionPriceWidget condition={manage.price} onChanged={confirmed} />;
  else if (open === 'condition')
    panel = (
      <panels.HouseSelectionConditionWidget
        conditions={manage.conditions}
        isWholeRent={isWholeRent}
        onChanged={confirmed}
      />
    );

  const labels: Record<PanelKind, string> = {
    region: manage.region.sortString,
    price: manage.price.priceString,
    condition: '筛选',
  };
  const edge = bare ? 10 : 40;
  return (
    <div data-testid="house-selection" data-open-index={openIndex}>
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: showRegion ? 'space-between' : 'space-around',
        }}
      >
        {tabs.map((tab, position) => (
          <FilterTab
            key={tab.kind}
            kind={tab.kind}
            label={labels[tab.kind]}
            selected={manage.isSelectedAtIndex(tab.part)}
            open={position === openIndex}
            style={{
              marginLeft: tab.kind === 'region' ? edge : tab.kind === 'price' ? 20 : 0,
              marginRight: tab.kind === 'condition' ? edge : 0,
            }}
            onTap={() => tap(position)}
          />
        ))}
      </div>
      {/* Each panel starts again from the filter state whenever it is shown. */}
      <div key={openIndex}>{panel}</div>
    </div>
  );
}

function FilterTab(props: {
  kind: PanelKind;
  label: string;
  selected: boolean;
  open: boolean;
  style: React.CSSProperties;
  onTap: () => void;
}) {
  const { kind, label, selected, open, style, onTap } = props;
  return (
    <div
      role="button"
      data-filter-tab={kind}
      data-selected={selected}
      data-open={open}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 3, cursor: 'pointer', minWidth: 0, ...style }}
    >
      <span
        style={{
          fontSize: 14,
          fontWeight: selected ? 500 : 300,
          color: selected ? SELECTED : 'var(--app-text-color, #333)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
      <DownFill
        fontSize={8}
        color={selected ? SELECTED : GREY_999}
        style={{ flex: 'none', transform: open ? undefined : 'rotate(180deg)' }}
      />
    </div>
  );
}

/** The box on the veil: full width at the top with the region tab, a rounded card at the bottom without. */
function PanelPage({ showRegion, children }: { showRegion: boolean; children: ReactNode }) {
  return (
    <div
      data-testid="filter-panel-page"
      style={{
        background: 'var(--app-page-background, #fff)',
        ...(showRegion ? {} : { margin: '20px 15px', borderRadius: 10, overflow: 'hidden' }),
      }}
    >
      {children}
    </div>
  );
}
