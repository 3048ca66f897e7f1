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
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigator';
import { onDemand, useOnDemand } from '../../platform/state/on_demand';
import { SortConditionManage } from './sort_condition_manage';
import './house_selection_widget.css';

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

export const HouseSelectionWidget = observer(function HouseSelectionWidget(props: HouseSelectionWidgetProps) {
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
  // A change made outside the panels (a city change) redraws the labels.
  void manage.outsideChanges.value;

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
      // A dialog named for what it does, so that its panels sit in a landmark of their own.
      { align: showRegion ? 'top' : 'bottom', label: '筛选' },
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
  return (
    <div data-testid="house-selection" data-open-index={openIndex}>
      <div
        className={
          'filter-tabs' + (showRegion ? '' : ' filter-tabs-around') + (bare ? '' : ' filter-tabs-over-panel')
        }
      >
        {tabs.map((tab, position) => (
          <FilterTab
            key={tab.kind}
            kind={tab.kind}
            label={labels[tab.kind]}
            selected={manage.isSelectedAtIndex(tab.part)}
            open={position === openIndex}
            onTap={() => tap(position)}
          />
        ))}
      </div>
      {/* Each panel starts again from the filter state whenever it is shown. */}
      {panel && <div key={openIndex}>{panel}</div>}
    </div>
  );
});

// The icon set's filled triangle, drawn as one path: the bar shows it on every tab.
const TRIANGLE =
  'M40.6640052,13 L7.34128264,13 C6.57572302,13 5.83336217,13.2619065 5.23947349,13.7351762 C3.80578911,14.8838891 3.58308085,16.9699517 4.74301968,18.3897608 L21.404381,38.7725222 C21.5528531,38.9517214 21.7152446,39.1171361 21.9008348,39.2641713 C23.3345192,40.4128842 25.4363283,40.1923313 26.6009069,38.7725222 L43.2576284,18.3897608 C43.740163,17.8016198 44,17.0664436 44,16.3082931 C44.004629,14.4795422 42.505988,13 40.6640052,13 Z';

function FilterTab(props: {
  kind: PanelKind;
  label: string;
  selected: boolean;
  open: boolean;
  onTap: () => void;
}) {
  const { kind, label, selected, open, onTap } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      data-filter-tab={kind}
      data-selected={selected}
      data-open={open}
      onClick={onTap}
      // About 20 high as drawn; its tap area reaches 44.
      className="filter-tab lumo-tap-target"
    >
      <span className={selected ? 'filter-tab-label filter-tab-selected' : 'filter-tab-label'}>{label}</span>
      <svg
        width={8}
        height={8}
        viewBox="0 0 48 48"
        className={open ? 'filter-tab-mark' : 'filter-tab-mark filter-tab-mark-up'}
        aria-hidden
      >
        <path d={TRIANGLE} />
      </svg>
    </div>
  );
}

/** The box on the veil: full width at the top with the region tab, a rounded card at the bottom without. */
function PanelPage({ showRegion, children }: { showRegion: boolean; children: ReactNode }) {
  return (
    <div
      data-testid="filter-panel-page"
      className={showRegion ? 'filter-panel-page' : 'filter-panel-page filter-panel-page-card'}
    >
      {children}
    </div>
  );
}
