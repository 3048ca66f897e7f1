// The top bar of the pages, its size holder, and the tab bar in the app's colours.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LeftOutline } from 'antd-mobile-icons';
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import './lumo_appBar.css';
import { ResStyle } from '../config/res_style';
import { tabListKeyDown, tabSemantics } from '../lumo_layout/tap_semantics';
import { Rx } from '../platform/state';
import { Nav, useCanGoBack } from '../platform/navigator';

/**
 * Shared by the size holder's default and the NavBar's own height, so the two stay equal.
 */
export const TOOLBAR_HEIGHT = 56;

export interface LumoAppBarPreferredSizeProps {
  children?: ReactNode;
  /** 56 when not given. */
  height?: number;
}

export function preferredHeight(height?: number): number {
  // Only a missing height gives 56; a height of 0 is kept.
  return height ?? TOOLBAR_HEIGHT;
}

/** Gives any top-bar content the fixed height the frame needs. */
export function LumoAppBarPreferredSize({ children, height }: LumoAppBarPreferredSizeProps) {
  return (
    <div className="lumo-preferred-size" style={{ height: preferredHeight(height) }}>
      {children}
    </div>
  );
}

export interface LumoAppBarProps {
  title?: string;
  actions?: ReactNode[];
  /** Shown under the bar; its height adds to the bar's. */
  bottom?: ReactNode;
  centerTitle?: boolean;
  /** The bar's shadow height; 0 for a flat bar. */
  elevation?: number;
  /** Fills the `LumoAppBarPreferredSize` it sits in: the bottom keeps its height and the title row
   *  takes what is left, up to its own 56. */
  fill?: boolean;
}

export function LumoAppBar({
  title,
  actions,
  bottom,
  centerTitle = true,
  elevation,
  fill = false,
}: LumoAppBarProps) {
  const canGoBack = useCanGoBack();
  let titleClass = 'lumo-app-bar-title';
  if (!centerTitle)
    titleClass += canGoBack
      ? ' lumo-app-bar-title-start'
      : ' lumo-app-bar-title-start lumo-app-bar-title-inset';
  const titleText = (
    <div className={titleClass} style={ResStyle.appBarTitleStyle}>
      {title ?? ''}
    </div>
  );
  // The stylesheet draws the shadow of elevation 1 (the default) and a flat bar; others are made here.
  let barClass = fill ? 'lumo-app-bar lumo-app-bar-fill' : 'lumo-app-bar';
  if (elevation === 0) barClass += ' lumo-app-bar-flat';
  const shadow =
    elevation === undefined || elevation === 0 || elevation === 1
      ? undefined
      : { boxShadow: `0 ${Math.min(elevation, 8)}px ${2 * elevation + 2}px rgba(0, 0, 0, 0.06)` };
  return (
    <div className={barClass} style={shadow}>
      {/* The toolkit's bar layout, with a back control of our own: a named button whose whole area
          (the bar's height, 44 wide) goes back, where the toolkit's only takes taps on its arrow. */}
      <div className="adm-nav-bar">
        <div className="adm-nav-bar-left">
          {canGoBack && (
            <button
              type="button"
              className="lumo-back-button"
              aria-label="返回"
              onClick={() => void Nav.maybeBack()}
            >
              <span className="adm-nav-bar-back-arrow" aria-hidden="true">
                <LeftOutline />
              </span>
            </button>
          )}
          {/* A title that is not centred starts at the bar's start, in the left area. */}
          {centerTitle ? null : titleText}
        </div>
        <div className="adm-nav-bar-title">{centerTitle ? titleText : null}</div>
        <div className="adm-nav-bar-right">
          {actions && actions.length > 0 ? <div className="lumo-app-bar-actions">{actions}</div> : undefined}
        </div>
      </div>
      {fill ? <div className="lumo-app-bar-bottom">{bottom}</div> : bottom}
    </div>
  );
}

/** The selected tab of a tab bar, owned by its page. */
export class TabController {
  /**
   * Observable, so a tab bar that reads it while rendering follows later changes.
   */
  readonly index: Rx<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = new Rx(initialIndex);
  }

  animateTo(index: number): void {
    // An index outside the range is ignored and the selection stays; with length 3, only 0 to 2
    // are taken.
    if (index >= 0 && index < this.length) this.index.value = index;
  }
}

export interface LumoTabBarProps {
  /**
   * Should be as many as the controller's length: a tap on a tab beyond it changes nothing.
   */
  tabs: ReactNode[];
  controller: TabController;
  /**
   * When true, tabs keep their own width and the row scrolls; otherwise they share the width
   * equally.
   */
  isScrollable?: boolean;
  indicatorColor?: string;
  /**
   * Height of the selected tab's line in pixels, 3 by default. The line lies over the bottom of
   * the tab, so it does not move the label.
   */
  indicatorWeight?: number;
  labelColor?: string;
  unselectedLabelColor?: string;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  labelPadding?: number | string;
  /** Accepted and not used. */
  indicatorPadding?: number | string;
  /** Accepted and not used. */
  dragStartBehavior?: 'start' | 'down';
}

export const LumoTabBar = observer(function LumoTabBar(props: LumoTabBarProps) {
  const { tabs, controller, isScrollable = false, labelPadding } = props;
  const selectedIndex = controller.index.value;
  // The stylesheet has the default label styles and indicator; what the page gives is set here.
  const selectedStyle: CSSProperties = {
    ...props.labelStyle,
    ...(props.labelColor ? { color: props.labelColor } : {}),
  };
  const unselectedStyle: CSSProperties = {
    ...props.unselectedLabelStyle,
    ...(props.unselectedLabelColor ? { color: props.unselectedLabelColor } : {}),
  };
  const indicatorStyle: CSSProperties = { height: props.indicatorWeight, background: props.indicatorColor };
  return (
    <div
      role="tablist"
      onKeyDown={(event) => tabListKeyDown(event, selectedIndex, tabs.length, (i) => controller.animateTo(i))}
      className={isScrollable ? 'lumo-tab-bar lumo-tab-bar-scrollable' : 'lumo-tab-bar'}
    >
      {tabs.map((tab, i) => {
        const on = i === selectedIndex;
        let tabClass = 'lumo-tab';
        if (on && !props.labelStyle) tabClass += ' lumo-tab-label-on';
        if (!on && !props.unselectedLabelStyle) tabClass += ' lumo-tab-label-off';
        return (
          <div
            key={i}
            {...tabSemantics(i, tabs.length, on)}
            onClick={() => controller.animateTo(i)}
            className={tabClass}
            style={{ padding: labelPadding, ...(on ? selectedStyle : unselectedStyle) }}
          >
            {tab}
            {on && <div data-indicator="" className="lumo-tab-indicator" style={indicatorStyle} />}
          </div>
        );
      })}
    </div>
  );
});
