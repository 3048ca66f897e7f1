// The apartment brands: the card list, and the home page's section of the first two brands.
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import type { HighQuality } from '../../entity/high_quality';
import { StringExtension } from '../../extensions/string_extension';
import { registry } from '../../platform/state';
import { cutToShow, ShownText } from '../../util/shown_text';
import { RouteNames, Routes } from '../../ready/routes_ready';
import { HomeListController } from '../../view_controller/home_list_controller';
import { EndWidget } from '../end_widget';
import { HomeBottomText } from '../home_bottom_text/home_bottom_text';
import { StarRating } from '../star_rating';
import './high_quality_list_widget.css';

/**
 * The whole card is one tap target, and it hands the brand object itself to the detail route as
 * its arguments, not an id. The name and the abstract are both cut to the same one-line limit
 * before they are drawn. The star rating gets only a size, so it does not depend on the brand.
 */
function BrandCard({ brand }: { brand: HighQuality }) {
  return (
    <div
      role="button"
      tabIndex={0}
      // Named by what it shows, the brand's name first: a name of its own would hide the rest.
      data-brand-card=""
      className="brand-card"
      onClick={() => Routes.toNamed(RouteNames.condominiumDetail, { arguments: brand })}
    >
      {/* White in both themes: the name and the abstract keep their own colours on it. */}
      <div className="brand-card-panel">
        <div className="brand-card-name">{cutToShow(brand.brandName, ShownText.line)}</div>
        <div className="brand-card-abstract">{cutToShow(brand.brandAbstract, ShownText.line)}</div>
        <div className="brand-card-stars">
          <span>推荐星级 </span>
          <StarRating size={15} />
        </div>
      </div>
      <div className="brand-card-logo">
        {StringExtension.getImageRecommendWidget(brand.brandLogo, brand.layoutQuality === '3', {
          width: 93,
          height: 102,
        })}
      </div>
      <div className="brand-card-go">
        <RightOutline fontSize={20} className="brand-card-go-mark" />
      </div>
    </div>
  );
}

export interface QualityListWidgetProps {
  /**
   * Drawn in the order given, without sorting or cutting; the caller decides how many brands there
   * are.
   */
  brands: readonly HighQuality[];
  /** Inside another scroll view: takes the height of its cards and does not scroll. */
  embedded?: boolean;
}

/**
 * The key joins the landlord's id with the position, because two brands may share a landlord: id 7
 * at positions 0 and 1 gives "7-0" and "7-1", where the id alone would repeat. A brand that moves
 * to another position therefore gets a new card. Without `embedded` the list takes the scroller
 * class; with it the list has no class at all, so the surrounding view does the scrolling.
 */
export function QualityListWidget({ brands, embedded = false }: QualityListWidgetProps) {
  return (
    <div data-brand-list="" className={embedded ? undefined : 'brand-list-scroller'}>
      {brands.map((brand, i) => (
        <BrandCard key={`${brand.landlordId}-${i}`} brand={brand} />
      ))}
    </div>
  );
}

/**
 * The observer wrapper redraws the section when the brands read during the draw change, so it can
 * appear after the home page is already up.
 */
export const HighQualityListWidget = observer(function HighQualityListWidget() {
  const controller = registry.find(HomeListController);
  // With no brands the heading and its link go too, not just the cards. The check reads the full
  // list, while the cards below come from the controller's shortened one.
  if (controller.brands.value.length === 0) return null;
  return (
    <div>
      <div className="brand-section-head">
        <HomeBottomText
          text="高品质公寓"
          selected
          textWidget={
            <span className="brand-section-title">
              <span className="brand-section-title-first">高品质</span>
              <span className="brand-section-title-second">公寓</span>
            </span>
          }
        />
        <div
          role="button"
          tabIndex={0}
          onClick={() => Routes.toNamed(RouteNames.condominiumList)}
          className="brand-section-more"
        >
          <span className="brand-section-more-text">查看更多</span>
          <EndWidget padding={0} icon={<RightOutline fontSize={14} className="brand-section-more-mark" />} />
        </div>
      </div>
      <QualityListWidget brands={controller.getNearbyListNumber()} embedded />
    </div>
  );
});
