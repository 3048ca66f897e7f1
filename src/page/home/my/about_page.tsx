// "/aboutPage/": the logo, what the platform does, its web site and the customer-service number.
import { observer } from 'mobx-react-lite';
import { ServiceConfig } from '../../../config/service_config';
import { ColorExtension } from '../../../extensions/color_extension';
import { StringExtension } from '../../../extensions/string_extension';
import { themeMode } from '../../../platform/theme/theme_mode';
import { assetUrl } from '../../../widget/asset';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../../widget/lumo_appBar';
import { LumoScaffold } from '../../../widget/lumo_scaffold';
import { SizeExtension } from '../../../extensions/size_extension';

const { css } = ColorExtension;

const ABOUT_TEXT =
  'Dorvane致力于通过物联网+移动互联网的技术方式，实现租赁全业务流程的智能和智慧，让出租方省时、省力 省钱，让承租方租的放心，租客住的安心。';

const label = { fontSize: SizeExtension.sp(14), color: css(0xff999999) };

export const AboutPage = observer(function AboutPage() {
  void themeMode.isDark;
  const host = ServiceConfig.webSiteHost;
  const phone = ServiceConfig.customerServicePhone;
  return (
    <LumoScaffold
      testId="about-page"
      appBar={
        <LumoAppBarPreferredSize>
          <LumoAppBar title="关于我们" />
        </LumoAppBarPreferredSize>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 50 }} />
        <img
          src={assetUrl('images/logo.png')}
          width={101}
          height={101}
          alt=""
          style={{ display: 'block', borderRadius: 16 }}
        />
        <div style={{ height: 84 }} />
        <div
          style={{
            alignSelf: 'stretch',
            margin: '0 16px 0 24px',
            fontSize: SizeExtension.sp(14),
            lineHeight: 1.6,
            color: css(ColorExtension.auto(0xff333333)),
          }}
        >
          {ABOUT_TEXT}
        </div>
        <div style={{ height: 73 }} />
        <div style={{ alignSelf: 'stretch', paddingLeft: 106, display: 'flex', ...label }}>
          官网：
          <span
            role="link"
            tabIndex={0}
            style={{ cursor: 'pointer' }}
            onClick={() => void StringExtension.launchURL(`https://${host}`)}
          >
            {host}
          </span>
        </div>
        <div style={{ alignSelf: 'stretch', paddingLeft: 106, display: 'flex', marginTop: 8, ...label }}>
          客服：
          <span
            role="link"
            tabIndex={0}
            style={{ color: css(0xff2077ff), textDecoration: 'underline', cursor: 'pointer' }}
            onClick={() => void StringExtension.launchTelURL(phone)}
          >
            {phone}
          </span>
        </div>
      </div>
    </LumoScaffold>
  );
});
