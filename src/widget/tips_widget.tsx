// The wish list's hint: not signed in (a tap opens the login) or nothing saved yet.
import { tapSemantics } from '../lumo_layout/tap_semantics';
import { RouteNames, Routes } from '../ready/routes_ready';
import { assetUrl } from './asset';
import './tips_widget.css';

export interface TipsWidgetProps {
  /**
   * True means nobody is signed in; false means the list is merely empty. This one flag switches
   * the texts, the styling and the tap behaviour together.
   */
  notLoggedIn: boolean;
}

/**
 * When signed in, the handler is undefined and no tap semantics are spread, so the hint stays
 * plain text. The spread comes before onClick, so the login handler here wins over one in the
 * spread props.
 */
export function TipsWidget({ notLoggedIn }: TipsWidgetProps) {
  return (
    <div
      data-testid="tips-widget"
      {...(notLoggedIn ? tapSemantics() : {})}
      onClick={notLoggedIn ? () => Routes.toNamed(RouteNames.login) : undefined}
      className={notLoggedIn ? 'tips-widget tips-widget-tappable' : 'tips-widget'}
    >
      <div className="tips-widget-top" />
      <img src={assetUrl('images/wish_list/not_logge.svg')} width={145} height={160} alt="" />
      <div className="tips-widget-gap" />
      <div className="tips-widget-text">
        <span className="tips-widget-lead">{notLoggedIn ? '还没有登录哦，' : '还没有数据，'}</span>
        <span className="tips-widget-action">{notLoggedIn ? '快点我一键登录吧' : '快去看看吧'}</span>
      </div>
      <div className="tips-widget-gap" />
    </div>
  );
}
