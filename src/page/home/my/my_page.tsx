// The mine tab: banners, the user's entry, contact, version, rating and about rows.
import { useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Application } from '../../../config/application';
import { ResSize } from '../../../config/res_size';
import { ServiceConfig } from '../../../config/service_config';
import { StringExtension } from '../../../extensions/string_extension';
import { LumoInheritedWidget, LumoStyle, LumoTile } from '../../../lumo_layout';
import { openStorePage } from '../../../platform/app_store/app_store';
import { Rx, registry } from '../../../platform/state';
import { themeMode } from '../../../platform/theme/theme_mode';
import { RouteNames, Routes } from '../../../ready/routes_ready';
import { AdvertisingType } from '../../../view_controller/advertising_cintroller';
import { UserController } from '../../../view_controller/user_controller';
import { AdvertisingWidget } from '../../../widget/advertising_widget/advertising_widget';
import { assetUrl } from '../../../widget/asset';
import { EndWidget } from '../../../widget/end_widget';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../../widget/lumo_appBar';
import { RecommendWidget } from '../../../widget/recommend_widget/recommend_widget';
import { LumoScaffold } from '../../../widget/lumo_scaffold';
import { floatsWidth } from '../main/floats';
import { startWidget, tileScopeStyle } from './tile_parts';
import './my_page.css';

/** Opens the app's store page, at its review form when `review` is set. */
function startStore(review: boolean): Promise<boolean> {
  // Both store ids go along on every call, and picking between them is left to openStorePage. The
  // version row passes false and the rating row true; both drop the returned boolean, so the page
  // itself shows nothing when the store does not open.
  return openStorePage({
    androidAppId: Application.instance.packageInfo.packageName,
    iOSAppId: ServiceConfig.iOSAppStoreId,
    writeReview: review,
  });
}

/**
 * An observer of its own: MyPage only hands the controller over without reading its login state,
 * so signing in or out redraws this row and not the whole page.
 */
const UserTile = observer(function UserTile({ user }: { user: UserController }) {
  // The nickname is read only while signed in. MobX tracks what the last render read, so a
  // signed-out row depends on isLogin alone and starts to follow the user once a login has redrawn
  // it.
  const title = user.isLogin ? user.user.value.nickName : '请登录/注册';
  // The tap makes the same call whether or not somebody is signed in; where it leads is for goLogo
  // to decide, not for this row.
  return (
    <LumoTile
      testId="my-user-tile"
      title={title}
      onTap={() => user.goLogo()}
      lumoStyle={
        new LumoStyle({
          height: 100,
          startWidget: (
            <img src={assetUrl('images/logo.png')} width={62} height={62} alt="" className="my-user-logo" />
          ),
        })
      }
    />
  );
});

/**
 * Pixels kept free between the end of a value and the left edge of the float; it counts only while
 * something floats.
 */
const FLOAT_GAP = 5;
/** The rows' trailing chevron (`EndWidget`: 10 before a 25 wide icon): it may pass under a float. */
const CHEVRON_WIDTH = 35;

/** The rows with values at their end: while something floats at the right edge (the login image,
 *  the floating advertisement), their values end clear of it. */
const ClearOfFloats = observer(function ClearOfFloats({ children }: { children: ReactNode }) {
  // Read here and not in MyPage, so a float that appears, resizes or goes redraws just this
  // wrapper. The rows arrive as ready-made children, the same elements as before, and React skips
  // them.
  const width = floatsWidth.value;
  // The group around already keeps the page's side padding.
  const inset = width > 0 ? width + FLOAT_GAP - ResSize.tilePadding - CHEVRON_WIDTH : 0;
  // The side padding and the chevron already cover part of the distance, so only the rest is
  // added. If tilePadding were 15, a float 80 wide would give 80 + 5 - 15 - 35 = 35, while one 30
  // wide would give -15. CSS rejects a negative padding, hence the clamp to 0.
  return <div style={{ paddingRight: Math.max(0, inset) }}>{children}</div>;
});

/**
 * The rows depend on each other through a style name: the contact row calls its style '1' and the
 * three rows after it name '1' as their parentStyle. Renaming it in one place cuts the others off
 * from it.
 */
export const MyPage = observer(function MyPage() {
  // The lazy initialiser looks the controller up once per mount, so every redraw works with the
  // same instance.
  const [user] = useState(() => registry.find(UserController));
  // Created once per mount and handed to the banner widget as its position. The page never reads
  // its value, so a moving banner does not redraw the rows; a new mount starts at 0 again.
  const [bannerIndex] = useState(() => new Rx(0, 'myBannerIndex'));
  // Has to be read during render for the observer to follow a theme switch; the scope style below
  // is derived from it.
  const dark = themeMode.isDark;
  // Memoised so that redraws with an unchanged theme pass the same style object to the scope. The
  // contact and rating rows spread its title or content style and replace only the colour, which
  // keeps the shared font sizes.
  const scopeStyle = useMemo(() => tileScopeStyle(dark), [dark]);
  // Without a prefix: the row adds the "v", so 1.2.0 is shown as v1.2.0.
  const version = Application.instance.packageInfo.version;
  const phone = ServiceConfig.customerServicePhone;
  // The style scope encloses the whole scaffold, so the user's tile gets it as well. ClearOfFloats
  // encloses only the four rows below the recommendation, leaving the user's tile and the
  // recommendation at full width.
  return (
    <LumoInheritedWidget lumoStyle={scopeStyle}>
      <LumoScaffold
        testId="my-page"
        appBar={
          <LumoAppBarPreferredSize>
            <LumoAppBar
              title="我的"
              centerTitle={false}
              actions={[
                <div
                  key="settings"
                  role="button"
                  tabIndex={0}
                  aria-label="设置"
                  onClick={() => Routes.toNamed(RouteNames.settingsPage)}
                  className="my-settings"
                >
                  {startWidget('images/my/setting.png')}
                </div>,
                <div key="gap" className="my-bar-gap" />,
              ]}
            />
          </LumoAppBarPreferredSize>
        }
      >
        <AdvertisingWidget type={AdvertisingType.My} height={110} currentIndex={bannerIndex} />
        <div className="my-body">
          <UserTile user={user} />
          <RecommendWidget />
          <ClearOfFloats>
            <LumoTile
              title="联系我们"
              value={phone}
              onTap={() => void StringExtension.launchTelURL(phone)}
              lumoStyle={
                new LumoStyle({
                  styleName: '1',
                  titleStyle: { ...scopeStyle.titleStyle, color: 'var(--app-text-color)' },
                  startWidget: startWidget('images/my/contact_us.png'),
                  endWidget: <EndWidget />,
                })
              }
            />
            <LumoTile
              title="版本更新"
              value={`v${version}`}
              onTap={() => void startStore(false)}
              lumoStyle={
                new LumoStyle({ parentStyle: '1', startWidget: startWidget('images/my/version_update.png') })
              }
            />
            <LumoTile
              title="评分鼓励一下"
              value="记得5分好评呦"
              onTap={() => void startStore(true)}
              lumoStyle={
                new LumoStyle({
                  parentStyle: '1',
                  contentStyle: { ...scopeStyle.contentStyle, color: 'var(--adm-color-primary)' },
                  startWidget: startWidget('images/my/score.png'),
                })
              }
            />
            <LumoTile
              title="关于我们"
              onTap={() => Routes.toNamed(RouteNames.aboutPage)}
              lumoStyle={
                new LumoStyle({ parentStyle: '1', startWidget: startWidget('images/my/about_us.png') })
              }
            />
          </ClearOfFloats>
        </div>
      </LumoScaffold>
    </LumoInheritedWidget>
  );
});
