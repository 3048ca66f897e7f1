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
import { CondominiumDetailController } from './condominium_detail_controller';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const PRICE_RED = '#E7373B';
const TOOLBAR = 56;

function BrandHeader({ brand, controller }: { brand: HighQuality; controller: CondominiumDetailController }) {
  const recommended = brand.layoutQuality === '3';
  return (
    <div data-testid="brand-header">
      <div style={{ position: 'relative', height: 150, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          {StringExtension.getImageRecommendWidget(brand.brandAdvert, recommended, { height: 150 })}
        </div>
        {/* Keeps the white texts readable on a bright picture. */}
        <div
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.25)', pointerEvents: 'none' }}
        />
        <div
          role="button"
          tabIndex={0}
          aria-label="返回"
          onClick={() => void Nav.maybeBack()}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: TOOLBAR,
            height: TOOLBAR,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            zIndex: 1,
          }}
        >
          <LeftOutline fontSize={22} color="#FFFFFF" />
        </div>
        <div style={{ position: 'absolute', inset: 20, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <LumoTile
              title={brand.brandName}
              lumoStyle={
                new LumoStyle({
                  axis: 'vertical',
                  height: 110,
                  textAlign: 'start',
                  titleStyle: { color: '#FFFFFF', fontSize: 17, fontWeight: 600 },
                  startWidget: (
                    <div
                      style={{
                        width: 40,
                        height: 40,
                        marginRight: 15,
                        flex: 'none',
                        borderRadius: 4,
                        overflow: 'hidden',
                      }}
                    >
                      {StringExtension.getImageRecommendWidget(brand.brandLogo, recommended, {
                        width: 40,
                        height: 40,
                      })}
                    </div>
                  ),
                  customWidget: (
                    <div style={{ color: '#FFFFFF', fontSize: 10, marginTop: 4, lineHeight: 1.4 }}>
                      {brand.brandAbstract}
                    </div>
                  ),
                })
              }
            />
          </div>
        </div>
      </div>
      <div
        style={{
          height: TOOLBAR,
          padding: 15,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: 1 }}>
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
  return (
    // The card takes taps anywhere; for the keyboard its title is the control (the facilities scroll
    // and take the focus of their own).
    <div
      data-brand-room={room.id}
      data-on-shelf={room.shelfStatus}
      onClick={() => openRoom(room)}
      style={{
        borderRadius: 5,
        background: 'var(--app-card-color, #FFFFFF)',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        overflow: 'hidden',
        cursor: room.shelfStatus ? 'pointer' : undefined,
      }}
    >
      <div style={{ borderRadius: '5px 5px 0 0', overflow: 'hidden', aspectRatio: '4 / 3' }}>
        {StringExtension.getImageWidget(room.imagesUrl)}
      </div>
      <div style={{ padding: '0 5px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 5 }} />
        <div
          role="button"
          tabIndex={0}
          style={{
            fontSize: 15,
            fontWeight: 500,
            color: 'var(--app-text-color, #333333)',
            wordBreak: 'break-all',
          }}
        >
          {room.title}
        </div>
        <div style={{ height: 5 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <img
            src={assetUrl('images/home/location.png')}
            width={13.5}
            height={16.5}
            alt=""
            style={{ flex: 'none' }}
          />
          <div style={{ width: 6, flex: 'none' }} />
          <div style={{ ...oneLine, fontSize: 12, fontWeight: 300 }}>{room.autoAddress}</div>
        </div>
        <div style={{ height: 5 }} />
        {room.facilities.length > 0 && (
          <>
            <ListFacilities room={room} />
            <div style={{ height: 5 }} />
          </>
        )}
        <div
          data-price=""
          style={{ height: 20, display: 'flex', alignItems: 'baseline', color: PRICE_RED, fontWeight: 500 }}
        >
          <span style={{ fontSize: 10 }}>￥</span>
          <span style={{ fontSize: 14 }}>{SizeExtension.rounding(room.rental, { unit: '' })}</span>
          <span style={{ fontSize: 8, color: '#999999' }}>/月</span>
        </div>
        <div style={{ height: 5 }} />
      </div>
    </div>
  );
}

const RoomGrid = observer(function RoomGrid({ controller }: { controller: CondominiumDetailController }) {
  const rooms = controller.list.value;
  return (
    <div style={{ padding: 15 }}>
      <StaggeredGrid testId="brand-rooms" columns={2} crossAxisSpacing={23} mainAxisSpacing={20}>
        {rooms.map((room) => (
          <RoomCard key={room.id} room={room} />
        ))}
      </StaggeredGrid>
    </div>
  );
});

export function CondominiumDetailPage() {
  const controller = useController(CondominiumDetailController);
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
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
