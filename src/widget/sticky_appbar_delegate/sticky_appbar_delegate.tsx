// The top bar of the home page: the current city with its picker, the search box and the message
// icon. Once the feed is scrolled down by 50, the city and the icon give their room to the search box.
import { observer } from 'mobx-react-lite';
import { DownFill } from 'antd-mobile-icons';
import { ResSize } from '../../config/res_size';
import { ResStyle } from '../../config/res_style';
import { registry } from '../../platform/state';
import { RouteNames, Routes } from '../../ready/routes_ready';
import { UserController } from '../../view_controller/user_controller';
import { assetUrl } from '../asset';
import { HomeMessageWidget } from '../home_message_widget/home_message_widget';
import { useCollapsed } from './use_collapsed';
import { SizeExtension } from '../../extensions/size_extension';

const SHRINK = '600ms cubic-bezier(0, 0, 0.2, 1)';

const CityName = observer(function CityName({ collapsed }: { collapsed: boolean }) {
  const city = registry.find(UserController).city;
  return (
    <span
      style={{
        fontSize: collapsed ? 0 : SizeExtension.sp(15),
        fontWeight: 900,
        whiteSpace: 'nowrap',
        transition: `font-size ${SHRINK}`,
      }}
    >
      {city}
    </span>
  );
});

/** The current city with its picker; named by the city. */
const CityPicker = observer(function CityPicker({ collapsed }: { collapsed: boolean }) {
  const city = registry.find(UserController).city;
  return (
    <div
      role="button"
      tabIndex={collapsed ? -1 : 0}
      aria-label={`${city}，选择城市`}
      aria-hidden={collapsed}
      onClick={() => Routes.toNamed(RouteNames.cityList)}
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        overflow: 'hidden',
        maxWidth: collapsed ? 0 : 160,
        opacity: collapsed ? 0 : 1,
        transition: `max-width ${SHRINK}, opacity ${SHRINK}`,
        cursor: 'pointer',
      }}
    >
      <CityName collapsed={collapsed} />
      <DownFill fontSize={10} style={{ marginLeft: 3, flex: 'none' }} />
      <div style={{ width: 10, flex: 'none' }} />
    </div>
  );
});

export interface SliverCustomHeaderDelegateProps {
  /** The feed whose scrolling collapses the header; none: it never collapses. */
  scroller?: HTMLElement | null;
  /** Kept in the search text's style; the text cannot be edited, so it never runs. */
  onSubmitted?: (text: string) => void;
}

export function SliverCustomHeaderDelegate({ scroller }: SliverCustomHeaderDelegateProps) {
  const collapsed = useCollapsed(scroller);
  return (
    <div
      data-testid="home-header"
      data-collapsed={collapsed}
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${ResSize.tilePadding}px`,
        background: 'var(--app-primary-color, #FFFFFF)',
      }}
    >
      <CityPicker collapsed={collapsed} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 30,
          margin: '8px 0',
          borderRadius: 10,
          background: '#F2F4FA',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ width: 42, flex: 'none', display: 'flex', justifyContent: 'center' }}>
          <img src={assetUrl('images/home/search.png')} width={30} height={30} alt="" />
        </div>
        <div
          role="button"
          tabIndex={0}
          onClick={() => Routes.toNamed(RouteNames.searchPage)}
          style={{
            ...ResStyle.light999Style,
            flex: 1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            cursor: 'text',
            lineHeight: '30px',
          }}
        >
          想住在哪？
        </div>
      </div>
      <div
        style={{
          flex: 'none',
          width: collapsed ? 0 : 50,
          marginLeft: collapsed ? 0 : 17,
          overflow: 'hidden',
          transition: `width ${SHRINK}, margin ${SHRINK}`,
        }}
      >
        <HomeMessageWidget />
      </div>
    </div>
  );
}
