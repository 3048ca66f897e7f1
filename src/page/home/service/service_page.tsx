// The service tab: banners, the featured services (not offered yet) and the contact rows.
import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ServiceConfig } from '../../../config/service_config';
import { StringExtension } from '../../../extensions/string_extension';
import { LumoInheritedWidget, LumoStyle, LumoTile } from '../../../lumo_layout';
import { Rx } from '../../../platform/state';
import { themeMode } from '../../../platform/theme/theme_mode';
import { AdvertisingType } from '../../../view_controller/advertising_cintroller';
import { AdvertisingWidget } from '../../../widget/advertising_widget/advertising_widget';
import { assetUrl } from '../../../widget/asset';
import { EndWidget } from '../../../widget/end_widget';
import { HomeBottomText } from '../../../widget/home_bottom_text/home_bottom_text';
import { HomeMessageWidget } from '../../../widget/home_message_widget/home_message_widget';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../../widget/lumo_appBar';
import { LumoScaffold } from '../../../widget/lumo_scaffold';
import { Snackbar, SnackbarLayer } from '../../../widget/snackbar';
import { startWidget, tileScopeStyle } from '../my/tile_parts';
import './service_page.css';

/** What each featured service's picture says, as its name for assistive technology. */
const serviceNames: readonly string[] = ['开门', '账单', '租约', '智能设备'];

/**
 * The grid takes each picture's accessible name from serviceNames at the same index, so both lists
 * must keep the same order and length: index 1 draws bill.png and is named 账单. A picture added
 * here without a name there would leave its button unnamed, because the img itself has an empty
 * alt. The path is also the React key, so no path may appear twice.
 */
const serviceImages: readonly string[] = [
  'images/service/open_door.png',
  'images/service/bill.png',
  'images/service/lease.png',
  'images/service/smart_device.png',
];

/** The notice of a service that is not offered yet. */
function development(): void {
  // Shared by the featured pictures and the wallet and repair rows; the contact row dials instead.
  // The call needs no handle to the page, which draws a SnackbarLayer beside its scaffold.
  Snackbar.show('开发中...', '敬请期待');
}

/**
 * The index is the picture's position in serviceImages, 0 to 3. It does not affect the result:
 * each picture leads to the same notice.
 */
function onTop(_index: number): void {
  development();
}

/**
 * observer redraws the page when MobX state read while rendering changes. Reads inside tap
 * handlers are not tracked, so a value the page should follow has to be read in the body.
 */
export const ServicePage = observer(function ServicePage() {
  // The initializer function runs once per mount, so the banner widget gets the same Rx on each
  // render. Creating it directly in the body would put the index back to 0 at every redraw. No
  // setter is taken, because the object stays and only its value changes.
  const [bannerIndex] = useState(() => new Rx(0, 'serviceBannerIndex'));
  const dark = themeMode.isDark;
  // Keeps one style object until dark flips, so other redraws hand the inherited widget the same
  // reference. Without dark in the dependencies the tiles would keep the style of the earlier
  // theme.
  const scopeStyle = useMemo(() => tileScopeStyle(dark), [dark]);
  // One read serves both the row's text and its tap, so the number dialled is the number shown.
  const phone = ServiceConfig.customerServicePhone;
  return (
    <LumoInheritedWidget lumoStyle={scopeStyle}>
      <LumoScaffold
        testId="service-page"
        appBar={
          <LumoAppBarPreferredSize>
            <LumoAppBar
              title="Dorvane服务"
              centerTitle={false}
              actions={[
                <HomeMessageWidget key="message" size={28} />,
                <div key="gap" className="service-bar-gap" />,
              ]}
            />
          </LumoAppBarPreferredSize>
        }
      >
        <div className="service-body">
          <AdvertisingWidget type={AdvertisingType.Service} currentIndex={bannerIndex} />
          <HomeBottomText text="精选服务" selected height={50} />
          <div className="service-grid">
            {serviceImages.map((image, index) => (
              <div
                key={image}
                role="button"
                tabIndex={0}
                aria-label={serviceNames[index]}
                data-testid="featured-service"
                onClick={() => onTop(index)}
                className="service-featured"
              >
                <img src={assetUrl(image)} alt="" className="service-featured-picture" />
              </div>
            ))}
          </div>
          <LumoTile
            title="我的钱包"
            onTap={development}
            lumoStyle={
              new LumoStyle({
                styleName: '1',
                startWidget: startWidget('images/service/my_wallet.png'),
                endWidget: <EndWidget />,
              })
            }
          />
          <LumoTile
            title="我要报修"
            onTap={development}
            lumoStyle={
              new LumoStyle({ parentStyle: '1', startWidget: startWidget('images/service/my_repair.png') })
            }
          />
          <LumoTile
            title="联系Dorvy"
            value={phone}
            onTap={() => void StringExtension.launchTelURL(phone)}
            lumoStyle={
              new LumoStyle({
                parentStyle: '1',
                startWidget: startWidget('images/wish_list/contact_vorin.png'),
              })
            }
          />
        </div>
      </LumoScaffold>
      <SnackbarLayer />
    </LumoInheritedWidget>
  );
});
