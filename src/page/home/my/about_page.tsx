// "/aboutPage/": the logo, what the platform does, its web site and the customer-service number.
import { observer } from 'mobx-react-lite';
import { ServiceConfig } from '../../../config/service_config';
import { StringExtension } from '../../../extensions/string_extension';
import { assetUrl } from '../../../widget/asset';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../../widget/lumo_appBar';
import { LumoScaffold } from '../../../widget/lumo_scaffold';
import './about_page.css';

/**
 * Kept as one unbroken string with no markup, so it is rendered as a single text node and the
 * stylesheet alone decides where it wraps.
 */
const ABOUT_TEXT =
  'Dorvane致力于通过物联网+移动互联网的技术方式，实现租赁全业务流程的智能和智慧，让出租方省时、省力 省钱，让承租方租的放心，租客住的安心。';

/**
 * Host and phone are read during the observer's render, so a change in either redraws the page if
 * the config value is observable; read at module level, they would stay as they were when the
 * module loaded.
 */
export const AboutPage = observer(function AboutPage() {
  const host = ServiceConfig.webSiteHost;
  // The same string is shown and handed to the dialler, so spaces or dashes put in for display
  // also reach launchTelURL.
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
      <div className="about-body">
        <div className="about-gap-top" />
        <img src={assetUrl('images/logo.png')} width={101} height={101} alt="" className="about-logo" />
        <div className="about-gap-logo" />
        <div className="about-text">{ABOUT_TEXT}</div>
        <div className="about-gap-text" />
        <div className="about-contact">
          官网：
          <span
            role="link"
            tabIndex={0}
            className="about-link"
            onClick={() => void StringExtension.launchURL(`https://${host}`)}
          >
            {host}
          </span>
        </div>
        <div className="about-contact">
          客服：
          <span
            role="link"
            tabIndex={0}
            className="about-link about-phone"
            onClick={() => void StringExtension.launchTelURL(phone)}
          >
            {phone}
          </span>
        </div>
      </div>
    </LumoScaffold>
  );
});
