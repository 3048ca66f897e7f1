// The top bar of the pages, its size holder, and the tab bar in the app's colours.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LeftOutline } from 'antd-mobile-icons';
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import './lumo_app_bar.css';
import { ResSize } from '../config/res_size';
import { ResStyle } from '../config/res_style';
import { tabListKeyDown, tabSemantics } from '../lumo_layout/tap_semantics';
import { Rx } from '../platform/state';
import { BRAND_GREEN, GREY_999 } from './kit_colors';
import { Nav, useCanGoBack } from '../platform/navigator';
import './lumo_appBar.css';

export const TOOLBAR_HEIGHT = 56;

export interface LumoAppBarPreferredSizeProps {
  children?: ReactNode;
  /** 56 when not given. */
  height?: number;
}

export function preferredHeight(height?: number): number {
  return height ?? TOOLBAR_HEIGHT;
}

/** Gives any top-bar content the fixed height the frame needs. */
export function LumoAppBarPreferredSize({ children, height }: LumoAppBarPreferredSizeProps) {
  return (
    <div style={{ height: preferredHeight(height), width: '100%', flex: 'none', overflow: 'hidden' }}>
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
  const titleText = (
    <div
      style={{
        ...ResStyle.appBarTitleStyle,
        textAlign: centerTitle ? 'center' : 'start',
        paddingLeft: centerTitle || canGoBack ? 0 : 16,
        whiteSpace: 'nowrap',
      }}
    >
      {title ?? ''}
    </div>
  );
  const shadow =
    elevation === 0
      ? 'none'
      : `0 ${Math.min(elevation ?? 1, 8)}px ${2 * (elevation ?? 1) + 2}px rgba(0, 0, 0, 0.06)`;
  return (
    <div
      className={fill ? 'lumo-app-bar lumo-app-bar-fill' : 'lumo-app-bar'}
      style={{
        background: 'var(--app-primary-color, #FFFFFF)',
        boxShadow: shadow,
        position: 'relative',
        zIndex: 1,
      }}
    >
      {/* The toolkit's bar layout, with a back control of our own: a named button whose whole area
          (the bar's height, 44 wide) goes back, where the toolkit's only takes taps on its arrow. */}
      <div
        className="adm-nav-bar"
        style={{ '--height': `${TOOLBAR_HEIGHT}px`, '--border-bottom': 'none' } as CSSProperties}
      >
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
          {actions && actions.length > 0 ? (
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>{actions}</div>
          ) : undefined}
        </div>
      </div>
      {fill ? <div className="lumo-app-bar-bottom">{bottom}</div> : bottom}
    </div>
  );
}

/** The selected tab of a tab bar, owned by its page. */
export class TabController {
  readonly index: Rx<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = new Rx(initialIndex);
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index.value = index;
  }
}

export interface LumoTabBarProps {
  tabs: ReactNode[];
  controller: TabController;
  isScrollable?: boolean;
  indicatorColor?: string;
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
  const indicatorColor = props.indicatorColor ?? BRAND_GREEN;
  const indicatorWeight = props.indicatorWeight ?? 3;
  const selectedStyle: CSSProperties = {
    ...(props.labelStyle ?? { color: BRAND_GREEN, fontSize: ResSize.appBarTabTitleSize }),
    ...(props.labelColor ? { color: props.labelColor } : {}),
  };
  const unselectedStyle: CSSProperties = {
    ...(props.unselectedLabelStyle ?? { color: GREY_999, fontSize: ResSize.appBarUnselectedTabTitleSize }),
    ...(props.unselectedLabelColor ? { color: props.unselectedLabelColor } : {}),
  };
  return (
    <div
      role="tablist"
      onKeyDown={(event) => tabListKeyDown(event, selectedIndex, tabs.length, (i) => controller.animateTo(i))}
      style={{ display: 'flex', overflowX: isScrollable ? 'auto' : 'hidden', whiteSpace: 'nowrap' }}
    >
      {tabs.map((tab, i) => {
        const on = i === selectedIndex;
        return (
          <div
            key={i}
            {...tabSemantics(i, tabs.length, on)}
            onClick={() => controller.animateTo(i)}
            style={{
              flex: isScrollable ? 'none' : 1,
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              height: 46,
              padding: labelPadding ?? '0 16px',
              cursor: 'pointer',
              transition: 'color 200ms',
              ...(on ? selectedStyle : unselectedStyle),
            }}
          >
            {tab}
            {on && (
              <div
                data-indicator=""
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: indicatorWeight,
                  background: indicatorColor,
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
});
