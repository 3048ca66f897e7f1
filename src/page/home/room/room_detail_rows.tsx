// The parts of the room detail page: title, rent, the three terms, the services, the location
// with its nearest station, the tabs, and the bottom bar with the favourite and the call.
import { observer } from 'mobx-react-lite';
import { HeartFill, HeartOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { SizeExtension } from '../../../extensions/size_extension';
import { LumoStyle, LumoTile } from '../../../lumo_layout';
import type { Room } from '../../../entity/room';
import { HomeBottomText } from '../../../widget/home_bottom_text/home_bottom_text';
import { assetUrl } from '../../../widget/asset';
import { cutToShow, ShownText } from '../../../util/shown_text';
import type { RoomDetailController } from './room_detail_controller';
import './room_detail_rows.css';

/**
 * The position in this list picks the picture: the first text goes with room_detail1.png, the
 * fifth with room_detail5.png. Reordering or inserting a text therefore means renaming or adding
 * pictures as well.
 */
const services = ['实名房东', '实地看房', '无中介费', '免费带看', '7*12小时专属客服'];
const serviceImages = services.map((_, i) => `images/room/room_detail${i + 1}.png`);

export const Gap = ({ height }: { height: number }) => <div style={{ height }} />;

/** A section title in the selected look. */
export const Section = ({ text, height }: { text: string; height?: number }) => (
  <HomeBottomText text={text} selected height={height} />
);

/**
 * Spread into the tiles' text styles, each of which adds its own font size.
 */
const headline: CSSProperties = { color: 'var(--app-text-color)' };

/** 合租 for every rent type but 0, which is 整租. */
function rentTypeTag(rentType: number): string {
  return rentType !== 0 ? '合租' : '整租';
}

/**
 * Building and layout name are joined before the cut, so the line limit applies to both together
 * with the dash. The rent type is a start widget of its own and is not part of the text being cut:
 * 整租 stands before 星河苑-一居.
 */
export function TitleTile({ room }: { room: Room }) {
  const tag = (
    <span data-rent-type="" className="room-rent-type">
      {rentTypeTag(room.rentType)}
    </span>
  );
  return (
    <LumoTile
      testId="room-title"
      title={cutToShow(`${room.buildingName}-${room.layoutName}`, ShownText.line)}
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

/**
 * The amount and its period are two texts of the tile so that they can differ in look: the price
 * at 18 and heavy, /月 at 14 in the normal text colour.
 */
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
          titleStyle: { color: 'var(--room-price-color)', fontSize: SizeExtension.sp(18), fontWeight: 900 },
          contentStyle: { ...headline, fontSize: SizeExtension.sp(14) },
          textAlign: 'start',
        })
      }
    />
  );
}

function Term({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="room-term">
      <div className="room-term-label">{label}</div>
      <div className="room-term-gap" />
      <div className="room-term-value">{value}</div>
    </div>
  );
}

/**
 * Combines two sources: the room and hall counts and the area come from the route's room, the
 * deposit terms from the layout details. With a deposit multiple of 1 and a rental multiple of 3
 * the last term reads 押1付3. The component does not look at detailsAnswer, so whoever renders it
 * has to hold it back until the details are in.
 */
export const Terms = observer(function Terms({
  room,
  controller,
}: {
  room: Room;
  controller: RoomDetailController;
}) {
  // Reading value while rendering subscribes the observer, so the terms are drawn again when
  // loadDetails puts in new details; peek would not do that.
  const details = controller.layoutDetails.value;
  return (
    <div data-testid="room-terms" className="room-terms">
      <Term label="户型" value={`${room.roomNumber}室${room.hallNumber}厅`} />
      <Term label="面积" value={`${room.area}㎡`} />
      <Term label="押金方式" value={`押${details.depositMultiple}付${details.rentalMultiple}`} />
    </div>
  );
});

/**
 * The text comes from autoDesc and not from the raw description, because autoDesc puts the house
 * text in place of a blank one. The cut comes after that choice and uses the block limit, not the
 * line limit of the titles.
 */
export const Description = observer(function Description({
  controller,
}: {
  controller: RoomDetailController;
}) {
  return (
    <div data-testid="room-description" className="room-description">
      {cutToShow(controller.layoutDetails.value.autoDesc, ShownText.block)}
    </div>
  );
});

export const Services = observer(function Services() {
  // Each text doubles as the React key, so no two services may have the same one. The picture has
  // an empty alt because the text beside it already says everything.
  return (
    <div data-testid="room-services" className="room-services">
      {services.map((text, i) => (
        <div key={text} className="room-service">
          <img src={assetUrl(serviceImages[i])} width={35} height={35} alt="" />
          <div className="room-service-gap" />
          <span className="room-service-text">{text}</span>
        </div>
      ))}
    </div>
  );
});

/** The nearest station (or the address) with its line and distance. */
export const MetroTile = observer(function MetroTile({ room }: { room: Room }) {
  // An address has no metro line, so the line tag is drawn only when the room has at least one
  // station. Name and line are cut separately, so a long name leaves the line's text whole.
  const name = (
    <div className="room-station">
      <span className="room-station-name">{cutToShow(room.firstName, ShownText.line)}</span>
      {room.metros.length > 0 && (
        <span data-line="" className="room-station-line">
          {cutToShow(room.firstLine, ShownText.line)}
        </span>
      )}
    </div>
  );
  // The title stays empty because name and line sit in the start widget. A distance of 0 counts as
  // not known and shows nothing, while 415 shows 415米.
  return (
    <LumoTile
      testId="room-metro"
      title=""
      value={room.minDistanceToMetro > 0 ? `${room.minDistanceToMetro}米` : ''}
      lumoStyle={
        new LumoStyle({
          startWidget: name,
          contentFlex: 0,
          contentStyle: { color: 'var(--room-metro-text)', fontSize: SizeExtension.sp(14) },
        })
      }
    />
  );
});

/**
 * Both labels take their look from the one flag, so exactly one is selected. The same flag decides
 * which list roomList returns; switching only sets it and asks the server for nothing, as onInit
 * has already requested both lists.
 */
export const Tabs = observer(function Tabs({ controller }: { controller: RoomDetailController }) {
  const other = controller.other.value;
  return (
    <div data-testid="room-tabs" className="room-tabs">
      <HomeBottomText text="该栋其他户型" selected={other} onClick={() => controller.setOther(true)} />
      <div className="room-tabs-gap" />
      <HomeBottomText text="附近相似好房" selected={!other} onClick={() => controller.setOther(false)} />
    </div>
  );
});

/**
 * A tap passes no status along: setFavorite works out the new one from the controller's flag at
 * that moment, not from what was last drawn here.
 */
const FavouriteCell = observer(function FavouriteCell({ controller }: { controller: RoomDetailController }) {
  const favourite = controller.layoutDetails.value.favorite;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="room-favourite"
      data-favourite={favourite}
      onClick={() => void controller.setFavorite()}
      className="room-favourite"
    >
      {favourite ? (
        <HeartFill fontSize={30} className="room-favourite-on" />
      ) : (
        <HeartOutline fontSize={30} className="room-favourite-off" />
      )}
      <span className="room-favourite-text">{favourite ? '已收藏' : '收藏'}</span>
    </div>
  );
});

/**
 * Reads no observable itself; the observing is left to FavouriteCell, so a flipped heart redraws
 * that cell and not the whole bar. The call needs no disabled state, since contactLandlord returns
 * the running request's promise to a repeated tap.
 */
export function BottomBar({ controller }: { controller: RoomDetailController }) {
  return (
    <div className="room-bottom-bar">
      <FavouriteCell controller={controller} />
      <div className="room-contact">
        <span
          role="button"
          tabIndex={0}
          onClick={() => void controller.contactLandlord()}
          className="room-contact-text"
        >
          联系房东
        </span>
      </div>
    </div>
  );
}
