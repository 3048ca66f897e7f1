// The first screen: the four tab pages, one at a time, above the bottom bar whose items the back end
// may rename and re-icon; over them the login image while nobody is signed in and the floating
// advertisement when there is one.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StringExtension } from '../../../extensions/string_extension';
import { tabListKeyDown, tabSemantics, tapSemantics } from '../../../lumo_layout/tap_semantics';
import { registry, Rx } from '../../../platform/state';
import { RouteNames, Routes } from '../../../ready/routes_ready';
import { AdvertisingController } from '../../../view_controller/advertising_cintroller';
import { UserController } from '../../../view_controller/user_controller';
import { useAnsweredOrLate } from '../../../widget/answer_hold';
import { assetUrl } from '../../../widget/asset';
import { ListsShown } from '../../../widget/list_window';
import { HomePage } from '../home/home_page';
import { floatsWidth } from './floats';
import { barItem, getHomeBottom, tabItems } from './tab_items';
import './orvex_bottom_navigation_bar.css';

/** A tab icon from the back end, or the bundled fallback when it has none or it fails to load. */
function TabIcon({ image, fallback }: { image: string; fallback: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const useFallback = image === '' || failed === image;
  return (
    <img
      src={useFallback ? assetUrl(fallback) : StringExtension.getImgUr(image)}
      height={26}
      alt=""
      className="main-tab-icon"
      onError={() => setFailed(image)}
    />
  );
}

const BottomBar = observer(function BottomBar({
  currentIndex,
  onTap,
}: {
  currentIndex: Rx<number>;
  onTap: (i: number) => void;
}) {
  const advertisings = registry.find(AdvertisingController).tabItems.value;
  const current = currentIndex.value;
  return (
    <nav
      data-testid="main-tab-bar"
      role="tablist"
      onKeyDown={(event) => tabListKeyDown(event, current, tabItems.length, onTap)}
      className="main-tabs"
    >
      {tabItems.map((_, i) => {
        const item = barItem(i, getHomeBottom(advertisings, i));
        const selected = i === current;
        return (
          <div
            key={i}
            {...tabSemantics(i, tabItems.length, selected)}
            onClick={() => onTap(i)}
            className="main-tab"
          >
            {selected ? (
              <TabIcon image={item.activeImage} fallback={item.activeIcon} />
            ) : (
              <TabIcon image={item.image} fallback={item.icon} />
            )}
            <span className="main-tab-label">{item.label}</span>
          </div>
        );
      })}
    </nav>
  );
});

/** Shown while nobody is signed in, from the first answer of the floating advertisement under it
 *  (one arriving after it would push it up), or once that answer has kept it waiting too long. */
const LoginImage = observer(function LoginImage() {
  const signedIn = registry.find(UserController).isLogin;
  const answered = useAnsweredOrLate(registry.find(AdvertisingController).floatingAnswered.value);
  if (!answered) return null;
  return (
    <div
      {...tapSemantics('登录')}
      aria-hidden={signedIn}
      data-testid="login-image"
      onClick={() => Routes.toNamed(RouteNames.login)}
      className="main-login-image"
    >
      <img src={assetUrl('images/login.png')} width={94} height={66} alt="" className="main-float-image" />
    </div>
  );
});

const FloatingAdvertising = observer(function FloatingAdvertising() {
  const controller = registry.find(AdvertisingController);
  if (controller.floatingAdvertisings.value.length === 0) return null;
  const advertising = controller.floatingAdvertising;
  return (
    <div
      {...tapSemantics(advertising.name)}
      data-testid="floating-advertising"
      onClick={() => advertising.onTap()}
      className="main-floating-advertising"
    >
      <img src={StringExtension.getImgUr(advertising.image)} width={42} alt="" className="main-float-image" />
      <div className="main-floating-name">{advertising.name}</div>
    </div>
  );
});

/** The login image over the floating advertisement, at the right edge; tells `floatsWidth` how wide
 *  what shows of it is (a hidden login image does not count). */
const Floats = observer(function Floats() {
  const signedIn = registry.find(UserController).isLogin;
  const advertising = registry.find(AdvertisingController);
  const floating = advertising.floatingAdvertisings.value.length > 0;
  const answered = advertising.floatingAnswered.value;
  const column = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = column.current!;
    const measure = () => {
      const shown = [...el.children].filter((child) => child.getAttribute('aria-hidden') !== 'true');
      floatsWidth.value = Math.max(0, ...shown.map((child) => child.getBoundingClientRect().width));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Measured when the browser reports the sizes after its layout (before that frame is painted):
    // a read here would lay out the whole screen in the middle of the commit.
    const sizes = new ResizeObserver(measure);
    sizes.observe(el);
    for (const child of el.children) sizes.observe(child);
    return () => sizes.disconnect();
  }, [signedIn, floating, answered]);
  useLayoutEffect(() => () => void (floatsWidth.value = 0), []);
  return (
    <div ref={column} className="main-floats">
      <LoginImage />
      <FloatingAdvertising />
    </div>
  );
});

// The other tabs load their code when first shown: the first screen carries only the home page's.
const FavouritePage = lazy(() =>
  import('../../favourite/favourite_page').then((m) => ({ default: m.FavouritePage })),
);
/**
 * `lazy` expects a module with a default export, hence the wrapping of the named one. The call
 * must stay at module level: made during a render, it would yield a new component type each time
 * and the page would lose its state.
 */
const ServicePage = lazy(() => import('../service/service_page').then((m) => ({ default: m.ServicePage })));
const MyPage = lazy(() => import('../my/my_page').then((m) => ({ default: m.MyPage })));

/**
 * The order must match `tabItems`, as the same index picks the label and the page: 0 home, 1 wish
 * list, 2 service, 3 mine. Each lazy page has its own Suspense, so one that is still loading
 * leaves the others on screen.
 */
const pageMakers: Array<() => ReactNode> = [
  () => <HomePage />,
  () => (
    <Suspense fallback={null}>
      <FavouritePage />
    </Suspense>
  ),
  () => (
    <Suspense fallback={null}>
      <ServicePage />
    </Suspense>
  ),
  () => (
    <Suspense fallback={null}>
      <MyPage />
    </Suspense>
  ),
];

const Pages = observer(function Pages({
  currentIndex,
  visited,
}: {
  currentIndex: Rx<number>;
  visited: Rx<Set<number>>;
}) {
  const current = currentIndex.value;
  const shown = visited.value;
  return (
    <div className="main-pages">
      {pageMakers.map((make, i) =>
        // A page is first built when its tab is first shown, then kept (with its scroll position).
        shown.has(i) ? (
          <div
            key={i}
            data-tab-page={i}
            // Hidden (and kept) while another tab shows.
            aria-hidden={i !== current}
            className="main-page"
          >
            <ListsShown.Provider value={i === current}>{make()}</ListsShown.Provider>
          </div>
        ) : null,
      )}
    </div>
  );
});

export function OrvexBottomNavigationBar() {
  const [currentIndex] = useState(() => new Rx(0, 'currentIndex'));
  const [visited] = useState(() => new Rx<Set<number>>(new Set([0]), 'visitedTabs'));
  const onTap = (i: number) => {
    if (!visited.peek().has(i)) visited.update((set) => set.add(i));
    currentIndex.value = i;
  };
  return (
    <div className="main-frame">
      <div className="main-column">
        <Pages currentIndex={currentIndex} visited={visited} />
        <div className="main-bar-holder">
          <BottomBar currentIndex={currentIndex} onTap={onTap} />
        </div>
      </div>
      <div className="main-floats-holder">
        <Floats />
      </div>
    </div>
  );
}
