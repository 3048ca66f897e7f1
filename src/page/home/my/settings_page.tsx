// "/settingsPage/": the size of the app's cache with its clear button, and sign-in or sign-out.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LumoInheritedWidget, LumoTile } from '../../../lumo_layout';
import { registry } from '../../../platform/state';
import { UserController } from '../../../view_controller/user_controller';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../../widget/lumo_appBar';
import { LumoScaffold } from '../../../widget/lumo_scaffold';
import { SettingsCache } from './settings_cache';
import './settings_page.css';

/**
 * Observes the size itself, because SettingsPage is no observer and would not redraw after a
 * measurement or a clearing.
 */
const ClearButton = observer(function ClearButton({ cache }: { cache: SettingsCache }) {
  // Also true before the first measurement ends, since the size starts at 0. It changes only the
  // look: the click stays wired, and clearCache returns at once while the size is 0.
  const empty = cache.cacheSize.value === 0;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="clear-cache"
      onClick={() => void cache.clearCache()}
      className={empty ? 'settings-clear settings-clear-empty' : 'settings-clear'}
    >
      清除缓存
    </div>
  );
});

/**
 * Only the label follows isLogin; both labels lead to the same signOut call.
 */
const SessionButton = observer(function SessionButton({ user }: { user: UserController }) {
  return (
    <div role="button" tabIndex={0} onClick={() => user.signOut()} className="settings-session">
      {user.isLogin ? '退出登录' : '登录'}
    </div>
  );
});

/**
 * Not an observer, so it must not unwrap observables: cacheText goes to the tile as the RxString
 * itself, not as its current value.
 */
export function SettingsPage() {
  // One cache object per mount. A new one on each render would lose the measured size and, being
  // the effect's dependency, start another measurement every time.
  const [cache] = useState(() => new SettingsCache());
  const [user] = useState(() => registry.find(UserController));
  // The void matters: React takes an effect's return value as its cleanup function, and a promise
  // is not one.
  useEffect(() => void cache.loadCache(), [cache]);
  return (
    <LumoInheritedWidget>
      <LumoScaffold
        testId="settings-page"
        appBar={
          <LumoAppBarPreferredSize>
            <LumoAppBar title="设置" />
          </LumoAppBarPreferredSize>
        }
        bottomNavigationBar={<SessionButton user={user} />}
      >
        <div className="settings-body">
          <LumoTile title="清除缓存" value={cache.cacheText} />
          <ClearButton cache={cache} />
        </div>
      </LumoScaffold>
    </LumoInheritedWidget>
  );
}
