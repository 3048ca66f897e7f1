// The parts of the room detail page: title, rent, the three terms, the services, the location
// with its nearest station, the tabs, and the bottom bar with the favourite and the call.
import { observer } from 'mobx-react-lite';
import { HeartFill, HeartOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { Often } from '../../../config/often';
import { ResSize } from '../../../config/res_size';
import { ColorExtension } from '../../../extensions/color_extension';
import { SizeExtension } from '../../../extensions/size_extension';
import { LumoStyle, LumoTile } from '../../../lumo_layout';
import type { Room } from '../../../entity/room';
import { HomeBottomText } from '../../../widget/home_bottom_text/home_bottom_text';
import { assetUrl } from '../../../widget/asset';
import type { RoomDetailController } from './room_detail_controller';

const { css, auto } = ColorExtension;
const PRICE_RED = 0xffe7373b;
const BRAND_GREEN = 0xff41b793;

const services = ['实名房东', '实地看房', '无中介费', '免费带看', '7*12小时专属客服'];
const serviceImages = services.map((_, i) => `images/room/room_detail${i + 1}.png`);

export const Gap = ({ height }: { height: number }) => <div style={{ height }} />;

/** A section title in the selected look. */
export const Section = ({ text, height }: { text: string; height?: number }) => (
  <HomeBottomText text={text} selected height={height} />
);

const headline: CSSProperties = { color: 'var(--app-text-color, #333333)' };

/** 合租 for every rent type but 0, which is 整租. */
function rentTypeTag(rentType: number): string {
  return rentType !== 0 ? '合租' : '整租';
}

export function TitleTile({ room }: { room: Room }) {
  const tag = (
    <span
      data-rent-type=""
      style={{
        flex: 'none',
        marginRight: 10,
        padding: '2px 12px',
        borderRadius: ResSize.radius5,
        background: css(PRICE_RED),
        color: '#FFFFFF',
        fontSize: SizeExtension.sp(12),
      }}
    >
      {rentTypeTag(room.rentType)}
    </span>
  );
  return (
    <LumoTile
      testId="room-title"
      title={`${room.buildingName}-${room.layoutName}`}
      lumoStyle={
        new LumoStyle({
          startWidget: tag,
          titleFlex: 1,
          titleStyle: { ...headline, fontSize: SizeExtension.sp(18), fontWeight: 600 },
          textAlign: 'start',
        })
      }
    />
  );
}

export function RentTile({ room }: { room: Room }) {
  return (
    <LumoTile
      testId="room-rent"
      title={`¥ ${SizeExtension.rounding(room.rental, { unit: '' })}`}
      value="/月"
      lumoStyle={
        new LumoStyle({
          titleFlex: 1,
          contentFlex: 0,
          titleStyle: { color: css(PRICE_RED), fontSize: SizeExtension.sp(18), fontWeight: 900 },
          contentStyle: { ...headline, fontSize: SizeExtension.sp(14) },
          textAlign: 'start',
        })
      }
    />
  );
}

function Term({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div
      style={{
        ...Often.decoration,
        width: 90,
        height: 55,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--app-card-color, #FFFFFF)',
      }}
    >
      <div style={{ fontSize: SizeExtension.sp(12), color: css(auto(0xff333333)) }}>{label}</div>
      <div style={{ height: 7 }} />
      <div style={{ fontSize: SizeExtension.sp(14), color: css(BRAND_GREEN) }}>{value}</div>
    </div>
  );
}

export const Terms = observer(function Terms({
  room,
  controller,
}: {
  room: Room;
  controller: RoomDetailController;
}) {
  const details = controller.layoutDetails.value;
  return (
    <div data-testid="room-terms" style={{ display: 'flex', justifyContent: 'space-between' }}>
      <Term label="户型" value={`${room.roomNumber}室${room.hallNumber}厅`} />
      <Term label="面积" value={`${room.area}㎡`} />
      <Term label="押金方式" value={`押${details.depositMultiple}付${details.rentalMultiple}`} />
    </div>
  );
});

export const Description = observer(function Description({
  controller,
}: {
  controller: RoomDetailController;
}) {
  return (
    <div
      data-testid="room-description"
      style={{
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
        fontSize: SizeExtension.sp(14),
        lineHeight: 1.6,
        ...headline,
      }}
    >
      {controller.layoutDetails.value.autoDesc}
    </div>
  );
});

export const Services = observer(function Services() {
  const textColour = css(auto(0xff333333));
  return (
    <div
      data-testid="room-services"
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: ResSize.tilePadding, rowGap: 20 }}
    >
      {services.map((text, i) => (
        <div key={text} style={{ display: 'flex', alignItems: 'center' }}>
          <img src={assetUrl(serviceImages[i])} width={35} height={35} alt="" />
          <div style={{ width: 5 }} />
          <span style={{ fontSize: SizeExtension.sp(14), color: textColour }}>{text}</span>
        </div>
      ))}
    </div>
  );
});

/** The nearest station (or the address) with its line and distance. */
export const MetroTile = observer(function MetroTile({ room }: { room: Room }) {
  const colour = css(auto(0xff222222));
  const name = (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1 }}>
      <span style={{ color: colour, fontWeight: 600, fontSize: SizeExtension.sp(14) }}>{room.firstName}</span>
      {room.metros.length > 0 && (
        <span
          data-line=""
          style={{
            marginLeft: 10,
            padding: '0 4px',
            fontSize: SizeExtension.sp(12),
            color: css(0xff69c7aa),
            background: css(0xffedfffa),
            borderRadius: 1,
            whiteSpace: 'nowrap',
          }}
        >
          {room.firstLine}
        </span>
      )}
    </div>
  );
  return (
    <LumoTile
      testId="room-metro"
      title=""
      value={room.minDistanceToMetro > 0 ? `${room.minDistanceToMetro}米` : ''}
      lumoStyle={
        new LumoStyle({
          startWidget: name,
          contentFlex: 0,
          contentStyle: { color: colour, fontSize: SizeExtension.sp(14) },
        })
      }
    />
  );
});

export const Tabs = observer(function Tabs({ controller }: { controller: RoomDetailController }) {
  const other = controller.other.value;
  return (
    <div data-testid="room-tabs" style={{ display: 'flex', alignItems: 'flex-end' }}>
      <HomeBottomText text="该栋其他户型" selected={other} onClick={() => controller.setOther(true)} />
      <div style={{ width: 20 }} />
      <HomeBottomText text="附近相似好房" selected={!other} onClick={() => controller.setOther(false)} />
    </div>
  );
});

const FavouriteCell = observer(function FavouriteCell({ controller }: { controller: RoomDetailController }) {
  const favourite = controller.layoutDetails.value.favorite;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="room-favourite"
      data-favourite={favourite}
      onClick={() => void controller.setFavorite()}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      {favourite ? (
        <HeartFill fontSize={30} color={css(0xfff44336)} />
      ) : (
        <HeartOutline fontSize={30} color={css(auto(0x42000000))} />
      )}
      <span style={{ fontSize: SizeExtension.sp(12), ...headline }}>{favourite ? '已收藏' : '收藏'}</span>
    </div>
  );
});

export function BottomBar({ controller }: { controller: RoomDetailController }) {
  return (
    <div
      style={{
        height: 60,
        padding: '0 25px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: 'var(--app-bottom-bar-color, #FFFFFF)',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.05)',
      }}
    >
      <FavouriteCell controller={controller} />
      <div
        style={{
          width: 91,
          height: 44,
          borderRadius: 9,
          background: Often.greenGradient,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          role="button"
          tabIndex={0}
          onClick={() => void controller.contactLandlord()}
          style={{ color: '#FFFFFF', fontSize: SizeExtension.sp(15), fontWeight: 500, cursor: 'pointer' }}
        >
          联系房东
        </span>
      </div>
    </div>
  );
}
