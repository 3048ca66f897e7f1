// The top bar of the home page: the current city with its picker, the search box and the message
// icon. Once the feed is scrolled down by 50, the city and the icon give their room to the search box.
import { observer } from 'mobx-react-lite';
import { DownFill } from 'antd-mobile-icons';
import { ResStyle } from '../../config/res_style';
import { registry } from '../../platform/state';
import { RouteNames, Routes } from '../../ready/routes_ready';
import { UserController } from '../../view_controller/user_controller';
import { assetUrl } from '../asset';
import { HomeMessageWidget } from '../home_message_widget/home_message_widget';
import { useCollapsed } from './use_collapsed';
import './sticky_appbar_delegate.css';

const CityName = observer(function CityName() {
  const city = registry.find(UserController).city;
  return <span className="home-city-name">{city}</span>;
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
      className="home-city-picker"
    >
      <CityName />
      <DownFill fontSize={10} className="home-city-mark" />
      <div className="home-city-gap" />
    </div>
  );
});

/**
 * The scroller may be null at first, as an element held in state is before it mounts; the header
 * stays expanded until one is given.
 */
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
      // Its stylesheet shrinks the city and the icon away while collapsed.
      data-collapsed={collapsed}
      className="home-header"
    >
      <CityPicker collapsed={collapsed} />
      <div className="home-search-box">
        <div className="home-search-icon">
          <img src={assetUrl('images/home/search.png')} width={30} height={30} alt="" />
        </div>
        <div
          role="button"
          tabIndex={0}
          onClick={() => Routes.toNamed(RouteNames.searchPage)}
          className="home-search-text"
          style={ResStyle.light999Style}
        >
          想住在哪？
        </div>
      </div>
      <div className="home-message-holder">
        <HomeMessageWidget />
      </div>
    </div>
  );
}
