// "/settingsPage/": the size of the app's cache with its clear button, and sign-in or sign-out.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Often } from '../../../config/often';
import { ResSize } from '../../../config/res_size';
import { ResStyle } from '../../../config/res_style';
import { ColorExtension } from '../../../extensions/color_extension';
import { LumoInheritedWidget, LumoTile } from '../../../lumo_layout';
import { registry } from '../../../platform/state';
import { UserController } from '../../../view_controller/user_controller';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../../widget/lumo_appBar';
import { LumoScaffold } from '../../../widget/lumo_scaffold';
import { SettingsCache } from './settings_cache';
import { SizeExtension } from '../../../extensions/size_extension';

const ClearButton = observer(function ClearButton({ cache }: { cache: SettingsCache }) {
  const empty = cache.cacheSize.value === 0;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="clear-cache"
      onClick={() => void cache.clearCache()}
      style={{
        width: 130,
        height: 30,
        boxSizing: 'border-box',
        ...Often.getDecoration(18),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...ResStyle.darkStyle,
        color: ColorExtension.css(empty ? 0xffc3c3c3 : 0xff2077ff),
      }}
    >
      清除缓存
    </div>
  );
});

const SessionButton = observer(function SessionButton({ user }: { user: UserController }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => user.signOut()}
      style={{
        height: 50,
        margin: ResSize.tilePadding,
        borderRadius: ResSize.radius5,
        background: Often.greenGradient,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontSize: SizeExtension.sp(16),
        cursor: 'pointer',
      }}
    >
      {user.isLogin ? '退出登录' : '登录'}
    </div>
  );
});

export function SettingsPage() {
  const [cache] = useState(() => new SettingsCache());
  const [user] = useState(() => registry.find(UserController));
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
        <div style={{ padding: `0 ${ResSize.tilePadding}px` }}>
          <LumoTile title="清除缓存" value={cache.cacheText} />
          <ClearButton cache={cache} />
        </div>
      </LumoScaffold>
    </LumoInheritedWidget>
  );
}
