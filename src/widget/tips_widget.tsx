// The wish list's hint: not signed in (a tap opens the login) or nothing saved yet.
import { tapSemantics } from '../lumo_layout/tap_semantics';
import { RouteNames, Routes } from '../ready/routes_ready';
import { assetUrl } from './asset';
import { BRAND_GREEN, GREY_666 } from './kit_colors';
import { SizeExtension } from '../extensions/size_extension';

export interface TipsWidgetProps {
  notLoggedIn: boolean;
}

export function TipsWidget({ notLoggedIn }: TipsWidgetProps) {
  return (
    <div
      data-testid="tips-widget"
      {...(notLoggedIn ? tapSemantics() : {})}
      onClick={notLoggedIn ? () => Routes.toNamed(RouteNames.login) : undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: notLoggedIn ? 'pointer' : undefined,
      }}
    >
      <div style={{ height: 20 }} />
      <img src={assetUrl('images/wish_list/not_logge.svg')} width={145} height={160} alt="" />
      <div style={{ height: 12 }} />
      <div style={{ fontSize: SizeExtension.sp(16) }}>
        <span style={{ color: GREY_666 }}>{notLoggedIn ? '还没有登录哦，' : '还没有数据，'}</span>
        <span style={{ color: BRAND_GREEN }}>{notLoggedIn ? '快点我一键登录吧' : '快去看看吧'}</span>
      </div>
      <div style={{ height: 12 }} />
    </div>
  );
}
