// The message icon with its unread badge; a tap opens the message centre through the login gate.
import { observer } from 'mobx-react-lite';
import { registry } from '../../platform/state';
import { RouteNames, Routes } from '../../ready/routes_ready';
import { UserController } from '../../view_controller/user_controller';
import { assetUrl } from '../asset';

/** The badge's text: the count, "99" from 100 on; none at 0 or signed out. */
function unreadBadge(count: number, signedIn: boolean): string | null {
  if (!signedIn || count <= 0) return null;
  return count >= 100 ? '99' : String(count);
}

export const HomeMessageWidget = observer(function HomeMessageWidget({ size = 28 }: { size?: number }) {
  const user = registry.find(UserController);
  const badge = unreadBadge(user.messageCount.value, user.isLogin);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={badge === null ? '消息' : `消息，${badge}条未读`}
      data-testid="home-message"
      onClick={() => Routes.toNamed(RouteNames.messagePage, { isLogin: true })}
      style={{
        position: 'relative',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl('images/home/message.png')}
        width={size}
        height={size}
        alt=""
        style={{ marginRight: 7 }}
      />
      <div
        data-testid="unread-badge"
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 28 - size / 2 - 3.5,
          right: 0,
          height: 14,
          minWidth: 14,
          boxSizing: 'border-box',
          padding: '0 2.5px',
          borderRadius: 99,
          background: '#F44336',
          color: '#FFFFFF',
          // Drawn into the badge's fixed 14 px: the count keeps its pixels at any text size.
          fontSize: 12,
          lineHeight: '14px',
          textAlign: 'center',
          opacity: badge === null ? 0 : 1,
          visibility: badge === null ? 'hidden' : 'visible',
          transition: 'opacity 600ms, visibility 600ms',
        }}
      >
        {badge ?? ''}
      </div>
    </div>
  );
});
