// The map search page: the map with its count bubbles, a back button, and the bottom panel with
// the place search and the filter bar.
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { LeftOutline } from 'antd-mobile-icons';
import { ResSize } from '../../../../../config/res_size';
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
import { SizeExtension } from '../../../../../extensions/size_extension';

// The panel's boxes take the theme's card colour: their texts follow the theme.
const PANEL_BOX: CSSProperties = { background: 'var(--app-card-color)' };

const SearchPanel = observer(function SearchPanel({ controller }: { controller: MapRoomController }) {
  const searching = controller.searching.value;
  // Typing asks the place suggestions of the panel's controller.
  const [panel] = useState(() => new SearchPanelSlot());
  return (
    <div
      data-testid="map-panel"
      style={{
        position: 'absolute',
        left: ResSize.tilePadding,
        right: ResSize.tilePadding,
        bottom: 20,
        padding: '0 10px',
        zIndex: 1,
      }}
    >
      <div style={{ ...PANEL_BOX, borderRadius: 10, overflow: 'hidden' }}>
        <div
          style={{ height: 50, display: 'flex', alignItems: 'center' }}
          onFocus={() => controller.onFocusGained()}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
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
            style={{
              color: '#999999',
              fontSize: SizeExtension.sp(14),
              paddingLeft: searching ? 10 : 0,
              cursor: 'pointer',
            }}
          >
            {searching ? '取消' : ''}
          </div>
          <div style={{ width: 10 }} />
        </div>
        {/* The bar gives up its height while the search panel is open. */}
        <div style={{ height: searching ? 0 : 50, overflow: 'hidden', transition: 'height 600ms' }}>
          {BoolExtension.autoAnimShow(
            !searching,
            <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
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
      <div
        style={{
          marginTop: 20,
          ...PANEL_BOX,
          borderRadius: 5,
          overflow: 'hidden',
          height: searching ? 'calc(100vh - 100px - env(safe-area-inset-top))' : 0,
          transition: 'height 300ms',
        }}
      >
        <div
          style={{
            padding: `20px ${ResSize.tilePadding}px`,
            height: '100%',
            boxSizing: 'border-box',
            // Folded away, it is no region to scroll.
            overflowY: searching ? 'auto' : 'hidden',
          }}
        >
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

export function MapRoomPage() {
  const controller = useController(MapRoomController);
  const user = registry.find(UserController);
  return (
    <LumoInheritedWidget>
      <LumoScaffold resizeToAvoidBottomInset={false} testId="map-room-page">
        {/* One stacking context for the map and what floats over it, so the sheets above the
            page cover all of it. */}
        <div style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
          <div style={{ position: 'absolute', inset: 0 }}>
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
            style={{
              position: 'absolute',
              left: 16,
              top: 40,
              zIndex: 1,
              width: 36,
              height: 36,
              borderRadius: '50%',
              border: 'none',
              background: '#FFFFFF',
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <LeftOutline fontSize={20} color="#000000" />
          </button>
          <SearchPanel controller={controller} />
        </div>
      </LumoScaffold>
    </LumoInheritedWidget>
  );
}
