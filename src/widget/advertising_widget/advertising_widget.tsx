// The banner carousel of an advertising slot (or of pictures its owner gives), and the home mosaic.
import { observer } from 'mobx-react-lite';
import { Advertising } from '../../entity/advertising';
import { ImageList } from '../../entity/image_list';
import { StringExtension } from '../../extensions/string_extension';
import { ResSize } from '../../config/res_size';
import { registry, type Rx } from '../../platform/state';
import { AdvertisingController, AdvertisingType } from '../../view_controller/advertising_cintroller';
import { BannerCarousel } from './banner_carousel';
import { MosaicGrid } from './mosaic_grid';

/**
 * The two kinds are told apart with instanceof, so an entry must be a real instance: a plain
 * object with the same fields gets an empty picture address and no tap.
 */
type BannerItem = Advertising | ImageList;

/** One picture with its tap: an advertisement jumps, a listing photo does nothing. */
function getBannerItemBuilder(item: BannerItem) {
  const image = item instanceof Advertising ? item.image : item instanceof ImageList ? item.url : '';
  // This one value also decides the button role, the Tab stop and the pointer cursor below, so a
  // listing photo is not offered as a button.
  const onTap = item instanceof Advertising ? () => item.onTap() : undefined;
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={item instanceof Advertising ? item.name || '广告' : undefined}
      onClick={onTap}
      style={{
        width: '100%',
        height: '100%',
        borderRadius: ResSize.radius5,
        overflow: 'hidden',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {StringExtension.getImageWidget(image)}
    </div>
  );
}

export interface AdvertisingWidgetProps {
  type?: AdvertisingType;
  /**
   * Takes the place of the slot when given, and an empty array counts as given: it shows nothing
   * and does not fall back to the slot of type.
   */
  images?: readonly BannerItem[];
  /**
   * Left undefined, it reaches the carousel as such, whose own default of 130 then applies.
   */
  height?: number;
  currentIndex: Rx<number>;
}

function getList(list: readonly BannerItem[], height: number | undefined, currentIndex: Rx<number>) {
  if (list.length === 0) return null;
  return (
    <BannerCarousel
      items={list}
      height={height}
      currentIndex={currentIndex}
      renderItem={(item) => getBannerItemBuilder(item)}
    />
  );
}

/**
 * A component of its own, so that the controller is looked up only when no pictures are given, and
 * an observer, so that a change of the slot's list draws it again. With an empty list the wrapping
 * element stays, with nothing inside.
 */
const SlotBanners = observer(function SlotBanners({
  type,
  height,
  currentIndex,
}: {
  type: AdvertisingType;
  height?: number;
  currentIndex: Rx<number>;
}) {
  const list = registry.find(AdvertisingController).getAdvertisingList(type).value;
  return <div data-banner={AdvertisingType[type]}>{getList(list, height, currentIndex)}</div>;
});

export function AdvertisingWidget({
  type = AdvertisingType.Home,
  images,
  height,
  currentIndex,
}: AdvertisingWidgetProps) {
  if (images) return getList(images, height, currentIndex);
  return <SlotBanners type={type} height={height} currentIndex={currentIndex} />;
}

/** The home page's mosaic, laid out by the number of pictures; nothing without pictures. */
export const HomeListAdvertising = observer(function HomeListAdvertising() {
  // Read inside the observer, so pictures that arrive later bring the mosaic in.
  const list = registry.find(AdvertisingController).homeMosaic.value;
  if (list.length === 0) return null;
  return <MosaicGrid items={list} renderItem={(item) => getBannerItemBuilder(item)} />;
});
