// The sign-in page: phone and code with their checks, the verification button, the agreement
// tick with its two legal pages, and the round sign-in button. Ten taps on "您好" open the
// environment choice.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Often } from '../../config/often';
import { StorageHost } from '../../config/storage_host';
import { LumoControlType, LumoInputType, LumoStyle, tapSemantics } from '../../lumo_layout';
import { LumoChecking } from '../../lumo_layout/widget/lumo_checking';
import { LumoInheritedWidget } from '../../lumo_layout/widget/lumo_Inherited';
import { LumoTile } from '../../lumo_layout/widget/lumo_tile';
import { useController } from '../../platform/navigator';
import { RouteNames, Routes } from '../../ready/routes_ready';
import { assetUrl } from '../../widget/asset';
import { GetVerification, VERIFY_CODE_PATH } from '../../widget/get_verification';
import { ImageWidget } from '../../widget/image_widget';
import { WillPopScopeLoad } from '../../widget/load_pop';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../widget/lumo_appBar';
import { LumoScaffold } from '../../widget/lumo_scaffold';
import { WebViewArguments } from '../web_view_page/web_view_arguments';
import { LoginController } from './login_controller';
import './login_widget.css';

/** The leading icon of a sign-in field: 28 wide with 8 on its right. */
function startWidget(image: string) {
  return <ImageWidget image={image} width={28} padding="0 8px 0 0" />;
}

/**
 * The title is passed as an empty string, so the viewer is given no name for either legal page.
 */
function openLegalPage(url: string) {
  Routes.toNamed(RouteNames.webViewPage, { arguments: new WebViewArguments(url, '') });
}

/**
 * Counts no taps itself. The handler sits on 您好 alone, so a tap on the welcome line or on the bar
 * above does not reach onTap.
 */
function Greeting({ onTap }: { onTap: () => void }) {
  return (
    <div className="login-greeting-box">
      <LumoAppBar title="" elevation={0} />
      <div className="login-greeting-texts">
        <div data-testid="login-greeting" onClick={onTap} className="login-hello">
          您好
        </div>
        <div className="login-welcome">
          欢迎来到Dorvane，立即<span className="login-welcome-action">登录/注册</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The row keeps no state of its own. The tick lives in controller.agreement, which LoginButton
 * reads too, so one write redraws both. With the value false, a tap writes true and the picture
 * changes to check.svg; the next tap writes false again.
 */
const AgreementRow = observer(function AgreementRow({ controller }: { controller: LoginController }) {
  const agreed = controller.agreement.value;
  // Builds a legal link that sits inside the row's own tap area, which is why its click needs
  // separate handling.
  const link = (text: string, url: string) => (
    <span
      {...tapSemantics(undefined, 'link')}
      className="login-link"
      onClick={(event) => {
        // Without this the click would bubble to the row and flip the tick, so reading an
        // agreement would also accept it, or withdraw an acceptance already given.
        event.stopPropagation();
        openLegalPage(url);
      }}
    >
      {text}
    </span>
  );
  // The tick has no click handler of its own: a click on it bubbles up to the row, which writes
  // the new value.
  return (
    // A tap anywhere on the row ticks it; for the keyboard and assistive technology the tick is the
    // checkbox, named by the row's text, and the two pages are links of their own.
    <div
      data-testid="login-agreement"
      onClick={() => (controller.agreement.value = !agreed)}
      className="login-agreement"
    >
      <span
        {...tapSemantics(undefined, 'checkbox')}
        aria-checked={agreed}
        aria-labelledby="login-agreement-text"
        className="login-agreement-tick"
      >
        <img
          src={assetUrl(agreed ? 'images/login/check.svg' : 'images/login/uncheck.svg')}
          width={17}
          height={17}
          alt=""
        />
      </span>
      <div id="login-agreement-text" className="login-agreement-text">
        登录即同意Dorvane
        {link('《用户注册协议》', StorageHost.userAgreementUrl)}及
        {link('《隐私条款》', StorageHost.privacyUrl)}
      </div>
    </div>
  );
});

/**
 * The tick only changes data-agreed, a hook for the stylesheet. It does not disable the button:
 * the tap handler calls controller.login() without looking at agreed, so whatever depends on the
 * agreement has to be decided there.
 */
const LoginButton = observer(function LoginButton({ controller }: { controller: LoginController }) {
  const agreed = controller.agreement.value;
  return (
    <div className="login-action">
      <div className="login-action-title">登录/注册</div>
      <div className="login-action-gap" />
      <LumoChecking onTap={() => controller.login()} testId="login-button" label="登录">
        {/* 40 high as drawn; its tap area reaches 44. */}
        <div className="lumo-tap-target login-go" data-agreed={agreed}>
          <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M4 12h14M13 6l6 6-6 6"
              className="login-go-arrow"
              fill="none"
              strokeWidth={2.4}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </div>
      </LumoChecking>
    </div>
  );
});

/**
 * Builds the field styles and hands the controller down. It is not an observer itself: the
 * agreement value is read in AgreementRow and LoginButton, so a tick redraws those two and not the
 * whole form. The fields receive the controller's phone and code holders, not their current text.
 */
export function LoginWidget() {
  const controller = useController(LoginController);
  // The initialiser runs once per mount, so both styles and the icon and button elements inside
  // them keep their identity across renders. Values taken from the controller here are fixed at
  // that moment; anything that must change later has to be read through an object that stays the
  // same.
  const [styles] = useState(() => {
    // The style name '1' is the link to the code field's style, which gives it as parentStyle;
    // change both together.
    const phone = new LumoStyle({
      styleName: '1',
      controlType: LumoControlType.Input,
      startWidget: startWidget('images/login/phone.svg'),
      textAlign: 'start',
      maxLength: 11,
      inputType: LumoInputType.Int,
      padding: '0 15px',
      // The card follows the theme, so typed text stays readable in dark mode.
      decoration: { ...Often.decoration, backgroundColor: 'var(--app-card-color)' },
      textInputAction: 'next',
    });
    // States only what differs from the phone style: its own icon, hidden text and the
    // verification button at the end. That button is given phoneTips, the same check as the phone
    // field, because a code is requested for a phone number before there is any code to check.
    const code = new LumoStyle({
      parentStyle: '1',
      startWidget: startWidget('images/login/password.svg'),
      obscureText: true,
      endWidget: (
        <GetVerification path={VERIFY_CODE_PATH} body={controller.query} check={controller.phoneTips} />
      ),
    });
    return { phone, code };
  });
  // WillPopScopeLoad is called as a plain function, not used as an element, so keep the call
  // unconditional: any hook inside it would count as a hook of this component. LumoInheritedWidget
  // has to enclose both fields and the sign-in button, since it is what connects the fields'
  // checks with the LumoChecking around the button.
  return WillPopScopeLoad(
    <LumoInheritedWidget>
      <LumoScaffold
        testId="login-page"
        appBar={
          <LumoAppBarPreferredSize height={220}>
            <Greeting onTap={() => void controller.switchSurroundings()} />
          </LumoAppBarPreferredSize>
        }
      >
        <div className="login-form">
          <LumoTile
            value={controller.phone}
            hint="请输入手机号"
            checking={controller.phoneTips}
            lumoStyle={styles.phone}
            testId="login-phone"
          />
          <div className="login-gap" />
          <LumoTile
            value={controller.code}
            hint="请输入验证码"
            checking={controller.codeTips}
            lumoStyle={styles.code}
            testId="login-code"
          />
          <AgreementRow controller={controller} />
          <LoginButton controller={controller} />
        </div>
      </LumoScaffold>
    </LumoInheritedWidget>,
  );
}
