// Test pages of the kit's browser tests, opened with "?harness=kit&scene=<name>".
// Their lists and buttons call "/harness-api/..." on the app's own origin, which the tests answer.
import { createElement, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  LumoChecking,
  LumoControlType,
  LumoInheritedWidget,
  LumoInputType,
  LumoStyle,
  LumoTile,
  SwipeAction,
  SwipeRow,
} from '../lumo_layout';
import { Rx, RxList, RxString } from '../platform/state';
import { Nav } from '../platform/navigator';
import { Loading } from '../platform/toast/loading';
import { GetVerification } from '../widget/get_verification';
import { WillPopScopeLoad } from '../widget/load_pop';
import { LumoAppBar, LumoAppBarPreferredSize } from '../widget/lumo_appBar';
import { LumoRefresh, LumoRefreshController } from '../widget/lumo_refresh';
import { LumoScaffold } from '../widget/lumo_scaffold';
import { LumoMultipleChoice } from '../widget/lumo_select/lumo_multiple_choice';
import { toSelect, type LumoSelectString } from '../widget/lumo_select/lumo_select';
import { LumoSingleChoice } from '../widget/lumo_select/lumo_single_choice';
import { TavrinDialog } from '../widget/tavrin_dialog';
import type { Harness } from './harness_routes';
import './harness.css';

/**
 * fetch resolves for an error status too, so the ok check turns one into a rejection whose message
 * is the bare number, such as "500". The type T is asserted, not checked: a body of another shape
 * passes through to the caller.
 */
async function getJson<T>(path: string): Promise<T> {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`${answer.status}`);
  return (await answer.json()) as T;
}

/**
 * Gives every scene the same scaffold and app bar, so scenes differ only in title and body.
 */
function Frame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <LumoScaffold
      appBar={
        <LumoAppBarPreferredSize>
          <LumoAppBar title={title} />
        </LumoAppBarPreferredSize>
      }
    >
      {children}
    </LumoScaffold>
  );
}

/**
 * The phone style refers to the rent style by its name "1", so the two strings must change
 * together. Both tiles sit in one LumoInheritedWidget.
 */
function TextFieldScene() {
  // The initializer function makes the observable on the first render only; a typed text would
  // otherwise be lost whenever the scene renders again.
  const [price] = useState(() => new RxString(''));
  const [phone] = useState(() => new RxString(''));
  return (
    <Frame title="输入">
      <LumoInheritedWidget>
        <LumoTile
          title="租金"
          value={price}
          lumoStyle={
            new LumoStyle({
              styleName: '1',
              controlType: LumoControlType.Input,
              inputType: LumoInputType.Double,
              padding: '0 15px',
            })
          }
        />
        <LumoTile
          title="手机号"
          value={phone}
          lumoStyle={new LumoStyle({ parentStyle: '1', inputType: LumoInputType.Int, maxLength: 11 })}
        />
      </LumoInheritedWidget>
    </Frame>
  );
}

/**
 * Thirty rows, numbered 0 to 29, each with one action that writes its own number to the log.
 * Tapping the action of row 3 and then of row 0 leaves "cancel-3,cancel-0", so the log shows both
 * which actions ran and in what order.
 */
function SwipeScene() {
  const [log, setLog] = useState<string[]>([]);
  return (
    <Frame title="滑动">
      <div data-testid="swipe-log">{log.join(',')}</div>
      {Array.from({ length: 30 }, (_, i) => (
        <SwipeRow
          key={i}
          testId={`row-${i}`}
          secondaryActions={[
            <SwipeAction
              key="a"
              color="var(--app-unread-color)"
              onTap={() => setLog((l) => [...l, `cancel-${i}`])}
            >
              <span className="harness-swipe-label">取消收藏</span>
            </SwipeAction>,
          ]}
        >
          <div className="harness-swipe-row">房源 {i}</div>
        </SwipeRow>
      ))}
    </Frame>
  );
}

/**
 * Being an observer, the scene renders again when the rooms it reads change. A refresh replaces
 * the list with page 1, a load appends the page number handed in by LumoRefresh. The fetch is
 * awaited before the list is touched, so a failed request leaves the rooms as they were. The room
 * text is also the React key, so the pages a test serves must not repeat a text.
 */
const RefreshScene = observer(function RefreshScene() {
  const [rooms] = useState(() => new RxList<string>());
  const [controller] = useState(() => new LumoRefreshController());
  const page = (n: number) => getJson<string[]>(`/harness-api/rooms?page=${n}`);
  return (
    <Frame title="列表">
      <button
        data-testid="call-refresh"
        onClick={() => controller.callRefresh()}
        className="harness-refresh-button"
      >
        刷新
      </button>
      <LumoRefresh
        controller={controller}
        data={rooms}
        onRefresh={async () => rooms.assignAll(await page(1))}
        onLoad={async (n) => rooms.addAll(await page(n))}
        testId="refresh-list"
      >
        {rooms.value.map((room) => (
          <div key={room} className="harness-refresh-row">
            {room}
          </div>
        ))}
      </LumoRefresh>
    </Frame>
  );
});

/**
 * Made once for the module, so every render passes the same option objects to the two choices.
 */
const rentTypes = [toSelect('整租', 0), toSelect('合租', 1)];
const houseKinds = [toSelect('住宅', 1), toSelect('公寓', 2), toSelect('别墅', 3)];

/**
 * Both choices start empty, null for the single one and an empty list for the multiple one. The
 * text "submitted" appears only when LumoChecking calls onTap, and nothing clears it afterwards,
 * so a test of a held-back submit must look before the first one that goes through.
 */
function ChoiceScene() {
  const [rent] = useState(() => new Rx<LumoSelectString | null>(null));
  const [kinds] = useState(() => new RxList<LumoSelectString>());
  const [sent, setSent] = useState('');
  return (
    <Frame title="委托">
      <LumoInheritedWidget>
        <LumoSingleChoice title="出租方式" value={rent} options={rentTypes} />
        <LumoMultipleChoice title="房源类型" selected={kinds} options={houseKinds} />
        <LumoChecking onTap={() => setSent('submitted')}>
          <div className="harness-submit">提交委托</div>
        </LumoChecking>
      </LumoInheritedWidget>
      <div data-testid="sent">{sent}</div>
    </Frame>
  );
}

/**
 * body and check are functions, so they read the number when called and not when the scene
 * renders. The check returns null to accept: a 1 followed by ten digits passes, while ten digits
 * in all, or a first digit of 2, gives the error text. That agrees with the field's limit of 11.
 */
function VerificationScene() {
  const [mobile] = useState(() => new RxString(''));
  return (
    <Frame title="登录">
      <LumoInheritedWidget>
        <LumoTile
          title="手机号"
          value={mobile}
          lumoStyle={
            new LumoStyle({ controlType: LumoControlType.Input, inputType: LumoInputType.Int, maxLength: 11 })
          }
        />
      </LumoInheritedWidget>
      <GetVerification
        body={() => ({ mobile: mobile.peek(), userType: 2 })}
        check={() => (/^1\d{10}$/.test(mobile.peek()) ? null : '手机号错误')}
      />
    </Frame>
  );
}

/**
 * The path has to equal the one built from the "login" key of the scenes table. Starting here puts
 * a page beneath the login scene, so there is something to go back to.
 */
function HomeScene() {
  return (
    <Frame title="首页">
      <button onClick={() => void Nav.toNamed('/harness/kit/login/')}>打开登录</button>
    </Frame>
  );
}

/**
 * WillPopScopeLoad is called as a plain function around the frame, not rendered as an element.
 */
function LoginScene() {
  const load = () => {
    Loading.show('登录中');
    // The timer is not bound to the page: the loading is dismissed after 1.5 seconds even when the
    // scene has been left by then.
    setTimeout(() => Loading.dismiss(), 1500);
  };
  return WillPopScopeLoad(
    <Frame title="登录">
      <button onClick={load}>开始加载</button>
    </Frame>,
  );
}

function PrivacyScene() {
  const [confirmed, setConfirmed] = useState(0);
  // The flag goes to two places that must agree: the navigator's option and the dialog's own
  // barrier tap, which gets no handler when the flag is false. Confirming only counts here and
  // does not call close. The count uses an updater because the dialog keeps the closure of the
  // render that opened it.
  const open = (dismissible: boolean) =>
    void Nav.showDialog(
      (close) => (
        <TavrinDialog
          title="Dorvane隐私协议"
          buttonText="我知道了"
          url="about:blank"
          onConfirm={() => setConfirmed((n) => n + 1)}
          onBarrierTap={dismissible ? () => close() : undefined}
        />
      ),
      { dismissible },
    );
  return (
    <Frame title="隐私">
      <div data-testid="confirmed">{confirmed}</div>
      <button onClick={() => open(false)}>打开通知</button>
      <button onClick={() => open(true)}>打开可关闭的通知</button>
    </Frame>
  );
}

/**
 * Each key is both the scene's name in the query and a part of its route. The entries create
 * elements instead of calling the components, so each scene keeps its hooks and state to itself.
 */
const scenes: Record<string, () => ReactNode> = {
  textfield: () => createElement(TextFieldScene),
  swipe: () => createElement(SwipeScene),
  refresh: () => createElement(RefreshScene),
  choice: () => createElement(ChoiceScene),
  verification: () => createElement(VerificationScene),
  back: () => createElement(HomeScene),
  login: () => createElement(LoginScene),
  privacy: () => createElement(PrivacyScene),
};

/**
 * Read once, when the module loads. Only a missing parameter falls back to "textfield"; an empty
 * one stays empty.
 */
const scene = new URLSearchParams(window.location.search).get('scene') ?? 'textfield';

/**
 * All scenes become routes whichever one starts, which lets one scene open another. With
 * "scene=swipe" the first page is "/harness/kit/swipe/".
 */
export const kitHarness: Harness = {
  routes: Object.entries(scenes).map(([name, page]) => ({ name: `/harness/kit/${name}/`, page })),
  initialRoute: `/harness/kit/${scene}/`,
};
