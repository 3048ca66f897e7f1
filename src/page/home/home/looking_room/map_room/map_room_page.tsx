// The map search page: the map with its count bubbles, a back button, and the bottom panel with
// the place search and the filter bar.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LeftOutline } from 'antd-mobile-icons';
import { BoolExtension } from '../../../../../extensions/bool_extension';
import { LumoInheritedWidget } from '../../../../../lumo_layout/widget/lumo_Inherited';
import { MapView } from '../../../../../platform/map';
import { Nav, useController } from '../../../../../platform/navigator';
import { registry } from '../../../../../platform/state';
import { UserController } from '../../../../../view_controller/user_controller';
import { LumoScaffold } from '../../../../../widget/lumo_scaffold';
import { HouseSelectionWidget } from '../../../../../widget/house_selection_widget/house_selection_widget';
import { SearchBarWidget } from '../../../search/search_bar_widget';
import { SearchPanelSlot } from '../../../search/search_controller';
import { SearchWidget } from '../../../search/search_widget';
import { MapRoomController } from './map_room_controller';
import './map_room_page.css';

/**
 * The row and the two animated sections are views of one flag, controller.searching: the filter
 * bar is shown while it is false, the place list while it is true. The search field and the place
 * list are separate widgets joined by the shared panel slot and by controller.manage, whose
 * keyword both receive. React's onFocus bubbles, so focus landing on anything in the row, not just
 * the text field, calls onFocusGained.
 */
const SearchPanel = observer(function SearchPanel({ controller }: { controller: MapRoomController }) {
  // Read once per render, so the class name, the cancel text and both sections agree with each
  // other.
  const searching = controller.searching.value;
  // Typing asks the place suggestions of the panel's controller.
  const [panel] = useState(() => new SearchPanelSlot());
  // Typed text goes through panel.controller with an optional call, so it is dropped while the
  // slot holds no controller. The cancel element stays in place when not searching, without text,
  // role or tab stop, but its click handler remains attached. A filter change submits an empty
  // text instead of the typed one.
  return (
    <div data-testid="map-panel" className={searching ? 'map-panel map-panel-searching' : 'map-panel'}>
      <div className="map-panel-box">
        <div className="map-panel-row" onFocus={() => controller.onFocusGained()}>
          <div className="map-panel-field">
            <SearchBarWidget
              text={controller.manage.keyword}
              decoration={{ color: 'var(--app-text-color)' }}
              focusNode={controller.focus}
              textInputAction="search"
              onChanged={(text) => panel.controller?.onChanged(text)}
              onSubmitted={(text) => controller.onSubmitted(text)}
              panel={panel}
            />
          </div>
          <div
            role={searching ? 'button' : undefined}
            tabIndex={searching ? 0 : undefined}
            onClick={() => (controller.search = false)}
            className="map-panel-cancel"
          >
            {searching ? '取消' : ''}
          </div>
          <div className="map-panel-gap" />
        </div>
        <div className="map-panel-bar">
          {BoolExtension.autoAnimShow(
            !searching,
            <div className="map-panel-row">
              <HouseSelectionWidget
                manage={controller.manage}
                onlyShowNearby
                initialIndex={-1}
                showRegion={false}
                showNearby
                onChanged={() => controller.onSubmitted('')}
              />
            </div>,
            null,
            true,
          )}
        </div>
      </div>
      <div className="map-panel-places">
        <div className="map-panel-places-scroller">
          {BoolExtension.autoAnimShow(
            searching,
            <SearchWidget
              text={controller.manage.keyword}
              panel={panel}
              onTap={(place) => controller.getPoi(place)}
            />,
            null,
            true,
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * One controller serves the map callbacks and the panel. The page is no observer itself: the
 * searching flag is read inside SearchPanel, so opening or closing the search redraws the panel
 * without rendering the map again from here.
 */
export function MapRoomPage() {
  const controller = useController(MapRoomController);
  // Used just for the first camera target, the current city's position.
  const user = registry.find(UserController);
  // The level is an index into zoomThresholds and has to stay within that list. With the values of
  // ZOOM_THRESHOLDS, level 1 opens the map at zoom 13, which levelOf turns back into 1, so the
  // first view and the level agree.
  return (
    <LumoInheritedWidget>
      <LumoScaffold resizeToAvoidBottomInset={false} testId="map-room-page">
        {/* One stacking context for the map and what floats over it, so the sheets above the
            page cover all of it. */}
        <div className="map-room-stage">
          <div className="map-room-map">
            <MapView
              mapType="bus"
              zoomControlsEnabled={false}
              scaleControlsEnabled
              initialCameraPosition={{
                target: user.currentCityLatLng,
                zoom: controller.zoomThresholds[controller.level],
              }}
              onMapCreated={(map) => controller.onMapCreated(map)}
              onMarkerClicked={(marker) => void controller.onMarkerClicked(marker)}
              onCameraMoveEnd={(position) => controller.onCameraMoveEnd(position)}
            />
          </div>
          <button
            type="button"
            aria-label="返回"
            onClick={() => void Nav.maybeBack()}
            className="map-room-back"
          >
            <LeftOutline fontSize={20} className="map-room-back-mark" />
          </button>
          <SearchPanel controller={controller} />
        </div>
      </LumoScaffold>
    </LumoInheritedWidget>
  );
}
