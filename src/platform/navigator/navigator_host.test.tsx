/*
 * Renders NavigatorHost over a Navigator and Registry built anew for each test, then checks in the
 * DOM what stays mounted, what closes and where the focus goes. setUp turns animations off, so a
 * close takes effect at once; setUpSlow keeps a 200 ms exit and hands the test a switch that lets
 * the page's code arrive. The first route is started before the host renders; later stack changes
 * run inside act, so React has caught up before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Controller, Registry } from '../state';
import { useBackGuard, useCanGoBack, useController, useRouteArguments } from './hooks';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { Bindings } from './route';

class DetailController extends Controller {}

/**
 * The count lives in React state alone, so a page that was unmounted and mounted again would read
 * "count 0".
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

function Detail() {
  const id = useRouteArguments<number>();
  const canGoBack = useCanGoBack();
  const controller = useController(DetailController);
  // useState keeps the instance from the first render; if a later render were given another one,
  // the text would say "changed".
  const [first] = useState(controller);
  return (
    <p>
      detail {id} {canGoBack ? 'back' : 'root'} {first === controller ? 'same' : 'changed'}
    </p>
  );
}

function Guarded() {
  // A guard that refuses makes maybeBack return true without closing; back() would close the page
  // regardless.
  useBackGuard(() => false);
  return <p>guarded</p>;
}

function setUp() {
  const registry = new Registry();
  const nav = new Navigator(registry);
  // With 0, push marks an entry 'shown' at once and close skips the leaving list. An opaque page
  // hides those below only once it is 'shown', so a longer time would leave the lower page visible
  // at first.
  nav.transitionMs = 0;
  nav.setRoutes([
    { name: '/', page: () => <Counter /> },
    {
      name: '/detail/',
      page: () => <Detail />,
      binding: Bindings.perOpening(DetailController, () => new DetailController()),
    },
    { name: '/guarded/', page: () => <Guarded /> },
  ]);
  nav.start('/');
  render(<NavigatorHost navigator={nav} />);
  return { nav, registry };
}

/**
 * Visibility and inert are set on the layer around a page, not on the page's own elements.
 */
const layerOf = (el: HTMLElement) => el.closest('.nav-layer') as HTMLElement;

describe('NavigatorHost', () => {
  it('keeps the page below mounted and hidden, with its state, and shows it again after back', () => {
    const { nav } = setUp();
    fireEvent.click(screen.getByText('count 0'));
    // void drops the promise, which settles only when the route closes; returning it would turn
    // act into its async form.
    act(() => void nav.toNamed('/detail/', { arguments: 42 }));
    expect(screen.getByText('detail 42 back same')).toBeTruthy();
    const below = layerOf(screen.getByText('count 1'));
    expect(below.style.visibility).toBe('hidden');
    expect(below.hasAttribute('inert')).toBe(true);
    act(() => nav.back());
    expect(screen.queryByText(/detail/)).toBeNull();
    expect(layerOf(screen.getByText('count 1')).style.visibility).toBe('');
  });

  it('closes a transparent page by a tap on the veil, not by a tap on its view', async () => {
    const { nav } = setUp();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = nav.showTransparent(() => <div>panel</div>);
    });
    // The page below stays visible under the veil.
    expect(layerOf(screen.getByText(/count/)).style.visibility).toBe('');
    // This click bubbles up to the veil's handler, which ignores it because its target is neither
    // the veil nor the align wrapper.
    fireEvent.click(screen.getByText('panel'));
    expect(screen.getByText('panel')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('nav-veil')));
    expect(screen.queryByText('panel')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  it('keeps a dialog that is not dismissible open on a tap outside', () => {
    const { nav } = setUp();
    act(() => void nav.showDialog(() => <div>sure?</div>, { dismissible: false }));
    act(() => fireEvent.click(screen.getByTestId('nav-veil')));
    expect(screen.getByText('sure?')).toBeTruthy();
    // dismissible governs the veil and Escape; maybeBack asks only the guards, and this dialog has
    // none.
    act(() => void nav.maybeBack());
    expect(screen.queryByText('sure?')).toBeNull();
  });

  it('lets a page guard the user back', () => {
    const { nav } = setUp();
    act(() => void nav.toNamed('/guarded/'));
    act(() => void nav.maybeBack());
    expect(screen.getByText('guarded')).toBeTruthy();
  });

  describe('as a modal dialog', () => {
    it('is named, takes the focus from its opener and gives it back when it closes', () => {
      const { nav } = setUp();
      const opener = screen.getByText('count 0');
      // The opener must have the focus before the dialog opens, because openOverlay records
      // document.activeElement at that moment.
      opener.focus();
      act(() => void nav.showDialog(() => <button>好的</button>, { label: '提示' }));
      const dialog = screen.getByRole('dialog', { name: '提示' });
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      expect(document.activeElement).toBe(dialog);
      // Without an exit animation the layer unmounts straight away, so its effect cleanup is what
      // returns the focus.
      act(() => nav.back());
      expect(document.activeElement).toBe(opener);
    });

    it.each([
      ['closes a dismissible overlay', true, 0],
      ['leaves one that a tap outside does not close', false, 1],
    ])('on Escape %s', (_, dismissible, left) => {
      const { nav } = setUp();
      act(() => void nav.showBottomSheet(() => <button>选项</button>, { label: '出租方式', dismissible }));
      // The event starts at the focused element and bubbles to the host's listener on document.
      act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
      expect(screen.queryAllByText('选项')).toHaveLength(left);
    });
  });

  describe('a page whose code comes after its route opened', () => {
    class SlowController extends Controller {}

    /**
     * A route whose binding is here at once and whose page comes when the test says: its whole
     * code, or (with `partLater`) a part of it after the page has looked up its controller.
     */
    function setUpSlow(partLater = false) {
      const registry = new Registry();
      const nav = new Navigator(registry);
      // The closed page plays its exit, so its layer is still mounted when its code comes.
      nav.transitionMs = 200;
      let arrive!: () => void;
      // The executor runs synchronously, so arrive is assigned before setUpSlow returns it.
      const code = new Promise<void>((ok) => (arrive = ok));
      const later = <P extends object>(component: ComponentType<P>) =>
        lazy(() => code.then(() => ({ default: component })));
      const made: SlowController[] = [];
      const Part = later(() => <span>its part</span>);
      function SlowPage() {
        useController(SlowController);
        // Part suspends after useController has run, and the Suspense boundary lies outside
        // SlowPage, so this first render is thrown away although its controller exists.
        return <p>slow page {partLater && <Part />}</p>;
      }
      // When the whole page is lazy, useController cannot run before arrive() is called.
      const Page = partLater ? SlowPage : later(SlowPage);
      nav.setRoutes([
        { name: '/', page: () => <Counter /> },
        {
          name: '/slow/',
          page: () => (
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          ),
          binding: Bindings.loaded(async () =>
            Bindings.perOpening(SlowController, () => {
              const controller = new SlowController();
              made.push(controller);
              return controller;
            }),
          ),
        },
      ]);
      nav.start('/');
      render(<NavigatorHost navigator={nav} />);
      return { nav, registry, arrive, made };
    }

    // The last column is how many controllers get made: 0 if the page never rendered, 1 if it
    // rendered and then suspended.
    it.each([
      ['its code', false, 0],
      ['a part of it', true, 1],
    ])(
      'closed before %s came, it logs nothing and leaves nothing registered',
      async (_, partLater, madeCount) => {
        // React reports its warnings and errors through console.error, so the spy both silences
        // and records them.
        const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
        try {
          const { nav, registry, arrive, made } = setUpSlow(partLater);
          act(() => void nav.toNamed('/slow/'));
          // The binding ran; the page (or a part of it) is still on its way.
          await act(async () => {});
          expect(registry.isRegistered(SlowController)).toBe(true);
          // The page never mounted, so dispose empties the entry's element while its layer plays
          // the exit; the code arriving next finds nothing to render.
          act(() => nav.back());
          await act(async () => arrive());
          expect(screen.queryByText(/slow page/)).toBeNull();
          expect(registry.isRegistered(SlowController)).toBe(false);
          // A controller made for a render that never came on screen is closed with the route.
          expect(made).toHaveLength(madeCount);
          // every() holds trivially for an empty list, so this check matters in the second case.
          expect(made.every((controller) => controller.isClosed)).toBe(true);
          expect(errors.mock.calls).toEqual([]);
        } finally {
          errors.mockRestore();
        }
      },
    );

    it('left open, it shows with its controller when its code comes', async () => {
      const { nav, arrive, made } = setUpSlow(true);
      act(() => void nav.toNamed('/slow/'));
      await act(async () => arrive());
      expect(screen.getByText('its part')).toBeTruthy();
      // SlowPage renders again once its part arrives; a second controller here would mean the
      // first was not kept for the route.
      expect(made).toHaveLength(1);
    });
  });
});
