// Harness of the navigator and the log console: a long page, a page above it, a dialog.
import { createElement } from 'react';
import { logger } from '../platform/logger/logger';
import { Nav, useCanGoBack } from '../platform/navigator';
import { RouteNames, Routes } from '../ready/routes_ready';
import type { Harness } from './harness_routes';
import './harness.css';

/**
 * Eighty lines make the page long enough to scroll. One click on the log button writes 25 entries,
 * numbered 1 to 25. The harness's own page opens through Nav by its plain path, the app's pages
 * through Routes by a name from RouteNames.
 */
function LongPage() {
  return (
    <div>
      <div className="harness-bar">
        <button onClick={() => void Nav.toNamed('/harness/next/', { arguments: 'from list' })}>
          打开下一页
        </button>
        <button onClick={() => Array.from({ length: 25 }, (_, i) => logger.debug(`事件 ${i + 1}`))}>
          写日志
        </button>
        <button onClick={() => Routes.toNamed(RouteNames.logConsole)}>日志控制台</button>
        <button onClick={() => Routes.toNamed(RouteNames.messagePage, { isLogin: true })}>需要登录</button>
        <button
          onClick={() => void Nav.showDialog((close) => <button onClick={() => close()}>对话框</button>)}
        >
          对话框
        </button>
      </div>
      {Array.from({ length: 80 }, (_, i) => (
        <p key={i} className="harness-line">
          第 {i + 1} 行
        </p>
      ))}
    </div>
  );
}

/**
 * String() makes even a missing argument visible, as React renders nothing for undefined. Opened
 * from the list, the page shows "from list".
 */
function NextPage() {
  // Without a page to go back to, the button is not rendered at all.
  const canGoBack = useCanGoBack();
  return (
    <div>
      <h2>第二页</h2>
      <p>{String(Nav.arguments)}</p>
      {canGoBack && <button onClick={() => Nav.back()}>返回</button>}
    </div>
  );
}

/**
 * These names must equal the path used in LongPage.
 */
export const navigatorHarness: Harness = {
  routes: [
    { name: '/harness/list/', page: () => createElement(LongPage) },
    { name: '/harness/next/', page: () => createElement(NextPage) },
  ],
  initialRoute: '/harness/list/',
};
