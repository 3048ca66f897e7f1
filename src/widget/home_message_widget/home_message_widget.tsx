// The message icon with its unread badge; a tap opens the message centre through the login gate.
import { observer } from 'mobx-react-lite';
import { registry } from '../../platform/state';
import { RouteNames, Routes } from '../../ready/routes_ready';
import { UserController } from '../../view_controller/user_controller';
import { assetUrl } from '../asset';
import './home_message_widget.css';

/** The badge's text: the count, "99" from 100 on; none at 0 or signed out. */
function unreadBadge(count: number, signedIn: boolean): string | null {
  // A null result is what hides the badge below; a negative count is treated like 0.
  if (!signedIn || count <= 0) return null;
  // The text never grows past two digits: 7 gives "7", while 99 and 150 both give "99".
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
      className="home-message"
    >
      <img
        src={assetUrl('images/home/message.png')}
        width={size}
        height={size}
        alt=""
        className="home-message-icon"
      />
      <div
        data-testid="unread-badge"
        aria-hidden="true"
        className={badge === null ? 'home-message-badge home-message-badge-none' : 'home-message-badge'}
        // Over the icon's top right corner, whatever the icon's size.
        style={{ top: 28 - size / 2 - 3.5 }}
      >
        {badge ?? ''}
      </div>
    </div>
  );
});
