// The first screen: the four tab pages, one at a time, above the bottom bar whose items the back end
// may rename and re-icon; over them the login image while nobody is signed in and the floating
// advertisement when there is one.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ColorExtension } from '../../../extensions/color_extension';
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
import { SizeExtension } from '../../../extensions/size_extension';

/** A tab icon from the back end, or the bundled fallback when it has none or it fails to load. */
function TabIcon({ image, fallback }: { image: string; fallback: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const useFallback = image === '' || failed === image;
  return (
    <img
      src={useFallback ? assetUrl(fallback) : StringExtension.getImgUr(image)}
      height={26}
      alt=""
      style={{ display: 'block', height: 26 }}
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
  const labelColor = ColorExtension.css(ColorExtension.auto(0xff092553));
  return (
    <nav
      data-testid="main-tab-bar"
      role="tablist"
      onKeyDown={(event) => tabListKeyDown(event, current, tabItems.length, onTap)}
      style={{
        display: 'flex',
        height: 56,
        background: 'var(--app-bottom-bar-color, #FFFFFF)',
        borderTop: '0.5px solid var(--app-divider-color, #EEEEEE)',
      }}
    >
      {tabItems.map((_, i) => {
        const item = barItem(i, getHomeBottom(advertisings, i));
        const selected = i === current;
        return (
          <div
            key={i}
            {...tabSemantics(i, tabItems.length, selected)}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              cursor: 'pointer',
            }}
          >
            {selected ? (
              <TabIcon image={item.activeImage} fallback={item.activeIcon} />
            ) : (
              <TabIcon image={item.image} fallback={item.icon} />
            )}
            {/* A name of any length from the back end keeps to one line and to its own tab. */}
            <span
              style={{
                fontSize: SizeExtension.sp(14),
                color: labelColor,
                lineHeight: `${SizeExtension.sp(18)}px`,
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {item.label}
            </span>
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
      style={{
        alignSelf: 'flex-end',
        marginBottom: 45,
        opacity: signedIn ? 0 : 1,
        visibility: signedIn ? 'hidden' : 'visible',
        pointerEvents: signedIn ? 'none' : 'auto',
        transition: 'opacity 600ms cubic-bezier(0, 0, 0.2, 1), visibility 600ms',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl('images/login.png')} width={94} height={66} alt="" style={{ display: 'block' }} />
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
      style={{
        alignSelf: 'flex-end',
        marginBottom: 45,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'auto',
        cursor: 'pointer',
      }}
    >
      <img src={StringExtension.getImgUr(advertising.image)} width={42} alt="" style={{ display: 'block' }} />
      <div
        style={{
          height: 30,
          padding: '0 10px',
          background: '#41B793',
          color: '#000000',
          display: 'flex',
          alignItems: 'center',
          fontSize: SizeExtension.sp(14),
        }}
      >
        {advertising.name}
      </div>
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
    <div ref={column} style={{ alignSelf: 'flex-end', display: 'flex', flexDirection: 'column' }}>
      <LoginImage />
      <FloatingAdvertising />
    </div>
  );
});

// The other tabs load their code when first shown: the first screen carries only the home page's.
const FavouritePage = lazy(() =>
  import('../../favourite/favourite_page').then((m) => ({ default: m.FavouritePage })),
);
const ServicePage = lazy(() => import('../service/service_page').then((m) => ({ default: m.ServicePage })));
const MyPage = lazy(() => import('../my/my_page').then((m) => ({ default: m.MyPage })));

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
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {pageMakers.map((make, i) =>
        // A page is first built when its tab is first shown, then kept (with its scroll position).
        shown.has(i) ? (
          <div
            key={i}
            data-tab-page={i}
            aria-hidden={i !== current}
            style={{ position: 'absolute', inset: 0, visibility: i === current ? 'visible' : 'hidden' }}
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
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Pages currentIndex={currentIndex} visited={visited} />
        <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <BottomBar currentIndex={currentIndex} onTap={onTap} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 35,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          pointerEvents: 'none',
        }}
      >
        <Floats />
      </div>
    </div>
  );
}
