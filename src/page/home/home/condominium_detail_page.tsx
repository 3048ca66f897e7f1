// A brand's page: its picture, logo, name and abstract over the filter bar, and a two-column
// staggered grid of its rooms with pull-to-refresh and load-more.
import { observer } from 'mobx-react-lite';
import { LeftOutline } from 'antd-mobile-icons';
import { useCallback } from 'react';
import type { HighQuality } from '../../../entity/high_quality';
import type { Room } from '../../../entity/room';
import { SizeExtension } from '../../../extensions/size_extension';
import { StringExtension } from '../../../extensions/string_extension';
import { LumoStyle, LumoTile } from '../../../lumo_layout';
import { Nav, useController } from '../../../platform/navigator';
import { assetUrl } from '../../../widget/asset';
import { HouseSelectionWidget } from '../../../widget/house_selection_widget/house_selection_widget';
import { LumoRefresh } from '../../../widget/lumo_refresh';
import { LumoScaffold } from '../../../widget/lumo_scaffold';
import { ListFacilities } from '../../../widget/room_facilities/room_facilities';
import { openRoom } from '../../../widget/room_list/room_list';
import { StaggeredGrid } from '../../../widget/staggered_grid';
import { cutToShow, ShownText } from '../../../util/shown_text';
import { CondominiumDetailController } from './condominium_detail_controller';
import './condominium_detail_page.css';

/**
 * The header and the request share one filter object: the filter bar edits `controller.manage`,
 * and the controller reads `manage.sortMap` when it asks for a page. That is why `onChanged`
 * passes no value and only calls `callRefresh`; handing the bar a different manage object would
 * leave the requests on the old filter. The name and the abstract go through `cutToShow`, with a
 * line's limit for the name and a block's for the abstract.
 */
function BrandHeader({ brand, controller }: { brand: HighQuality; controller: CondominiumDetailController }) {
  // A strict comparison with a string: the number 3 would not match. The one result goes to both
  // the picture and the logo, so the two are always drawn with the same flag.
  const recommended = brand.layoutQuality === '3';
  return (
    <div data-testid="brand-header">
      <div className="brand-hero">
        <div className="brand-hero-picture">
          {StringExtension.getImageRecommendWidget(brand.brandAdvert, recommended, { height: 150 })}
        </div>
        <div className="brand-hero-shade" />
        <div
          role="button"
          tabIndex={0}
          aria-label="返回"
          onClick={() => void Nav.maybeBack()}
          className="brand-back"
        >
          <LeftOutline fontSize={22} />
        </div>
        <div className="brand-hero-content">
          <div className="brand-hero-tile">
            <LumoTile
              title={cutToShow(brand.brandName, ShownText.line)}
              lumoStyle={
                new LumoStyle({
                  axis: 'vertical',
                  height: 110,
                  textAlign: 'start',
                  titleStyle: { fontSize: SizeExtension.sp(17), fontWeight: 600 },
                  startWidget: (
                    <div className="brand-logo">
                      {StringExtension.getImageRecommendWidget(brand.brandLogo, recommended, {
                        width: 40,
                        height: 40,
                      })}
                    </div>
                  ),
                  customWidget: (
                    <div className="brand-abstract">{cutToShow(brand.brandAbstract, ShownText.block)}</div>
                  ),
                })
              }
            />
          </div>
        </div>
      </div>
      <div className="brand-filter">
        <div className="brand-filter-bar">
          <HouseSelectionWidget
            manage={controller.manage}
            initialIndex={-1}
            onlyShowNearby={false}
            showRegion
            showNearby
            onChanged={() => controller.callRefresh()}
          />
        </div>
      </div>
    </div>
  );
}

/** One room of the grid; a room off the shelf does nothing when tapped. */
function RoomCard({ room }: { room: Room }) {
  // The only click handler sits on the outer element, so a click on the picture, the title or the
  // price reaches it by bubbling; a child that stops the event would keep the room from opening.
  // The facilities bring their own gap with them: for a room with an empty `facilities` both are
  // left out, so the address and the price stay one gap apart instead of two. The price sign and
  // the month unit are separate spans, which is why `rounding` is given an empty unit.
  return (
    // The card takes taps anywhere; for the keyboard its title is the control (the facilities scroll
    // and take the focus of their own).
    <div
      data-brand-room={room.id}
      data-on-shelf={room.shelfStatus}
      onClick={() => openRoom(room)}
      className="brand-room"
    >
      <div className="brand-room-picture">{StringExtension.getImageWidget(room.imagesUrl)}</div>
      <div className="brand-room-body">
        <div className="brand-room-gap" />
        <div role="button" tabIndex={0} className="brand-room-title">
          {cutToShow(room.title, ShownText.line)}
        </div>
        <div className="brand-room-gap" />
        <div className="brand-room-place">
          <img
            src={assetUrl('images/home/location.png')}
            width={13.5}
            height={16.5}
            alt=""
            className="brand-room-pin"
          />
          <div className="brand-room-pin-gap" />
          <div className="brand-room-address">{cutToShow(room.autoAddress, ShownText.line)}</div>
        </div>
        <div className="brand-room-gap" />
        {room.facilities.length > 0 && (
          <>
            <ListFacilities room={room} />
            <div className="brand-room-gap" />
          </>
        )}
        <div data-price="" className="brand-room-price">
          <span className="brand-room-price-sign">￥</span>
          <span className="brand-room-price-amount">{SizeExtension.rounding(room.rental, { unit: '' })}</span>
          <span className="brand-room-price-unit">/月</span>
        </div>
        <div className="brand-room-gap" />
      </div>
    </div>
  );
}

/**
 * Kept as an observer of its own so that a change of the list redraws the grid without redrawing
 * the header or the page around it.
 */
const RoomGrid = observer(function RoomGrid({ controller }: { controller: CondominiumDetailController }) {
  // Reading `value` during the render is what ties the grid to the list: a refresh replaces the
  // content, a later page appends to it, and both show up here. With `peek()` the grid would not
  // follow them. The cards are keyed by room id, so when page 2 is appended to page 1 the cards
  // already drawn keep their elements; this needs ids that do not repeat within the list.
  const rooms = controller.list.value;
  return (
    <div className="brand-grid">
      <StaggeredGrid testId="brand-rooms" columns={2} crossAxisSpacing={23} mainAxisSpacing={20}>
        {rooms.map((room) => (
          <RoomCard key={room.id} room={room} />
        ))}
      </StaggeredGrid>
    </div>
  );
});

/**
 * Joins the controller to the refresh widget and does not observe anything itself: it hands over
 * `controller.list` as an object and leaves reading it to others. `LumoRefresh` gets the same
 * `refreshController` that `callRefresh` acts on, so a confirmed filter restarts the list through
 * the widget, as a pull does.
 */
export function CondominiumDetailPage() {
  const controller = useController(CondominiumDetailController);
  // The arrow keeps `this` bound to the controller, and `useCallback` gives the widget the same
  // function on every render as long as the controller stays the same.
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  // The page number comes from the widget; the controller keeps no count of its own and appends
  // whatever page it is asked for.
  const onLoad = useCallback((page: number) => controller.onLoad(page), [controller]);
  return (
    <LumoScaffold testId="condominium-detail">
      <LumoRefresh
        testId="brand-body"
        controller={controller.refreshController}
        onRefresh={onRefresh}
        onLoad={onLoad}
        headerIndex={1}
        data={controller.list}
      >
        <BrandHeader brand={controller.brand} controller={controller} />
        <RoomGrid controller={controller} />
      </LumoRefresh>
    </LumoScaffold>
  );
}
