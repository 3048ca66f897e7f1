/*
 * Tests paging at two levels: RefreshPager driven directly with hand-made loaders, then
 * LumoRefresh rendered around it. The pager tests follow the page number and the error view
 * through successes, failures and overlapping calls. The component tests hold a refresh open or
 * let it settle inside act, then read which view took the place of the rows. The last group
 * replaces IntersectionObserver, so each test decides when the end of the list comes into view and
 * whether a user scroll came first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { RxList } from '../platform/state';
import { LumoRefresh } from './lumo_refresh';
import { LumoRefreshController, RefreshPager } from './lumo_refresh_pager';
import { STALE_ANSWER } from '../util/answer_generation';

describe('paging', () => {
  it('counts pages over loads and refreshes; a failed load asks for the same page again', async () => {
    const controller = new LumoRefreshController();
    const pager = new RefreshPager(controller, () => {});
    const asked: number[] = [];
    const ok = async (page: number) => void asked.push(page);
    await pager.refresh(async () => {});
    expect(await pager.load(ok)).toBe(true);
    expect(await pager.load(ok)).toBe(true);
    expect(controller.page).toBe(3);
    // This loader is asked for page 4 but rejects; load answers false instead of throwing, and the
    // page stays at 3.
    expect(await pager.load(() => Promise.reject(new Error('offline')))).toBe(false);
    await pager.load(ok);
    // The 4 comes from the load after the failed one: 3 + 1 again, so no page is skipped.
    expect(asked).toEqual([2, 3, 4]);
    await pager.refresh(async () => {});
    expect(controller.page).toBe(1);
  });

  it('a failed refresh raises the error view until a load or refresh succeeds, keeping the page', async () => {
    const controller = new LumoRefreshController();
    const onChange = vi.fn();
    const pager = new RefreshPager(controller, onChange);
    // Starting from 2 makes the check below meaningful, since a failed refresh that still reset
    // the page would leave 1.
    controller.page = 2;
    await pager.refresh(() => Promise.reject(new Error('500')));
    expect(pager.view.networkError).toBe(true);
    expect(controller.page).toBe(2);
    await pager.load(async () => {});
    expect(pager.view.networkError).toBe(false);
    expect(controller.page).toBe(3);
  });

  it.each([
    ['a stale answer raises no error view', STALE_ANSWER, false],
    ['a failure does', new Error('500'), true],
  ])('a refresh that rejects: %s', async (_name, reason, networkError) => {
    const pager = new RefreshPager(new LumoRefreshController(), () => {});
    // The rejection is absorbed by the pager, so awaiting it does not throw; the outcome shows in
    // view and refreshed. Neither reason sets refreshed, which LumoRefresh requires before it
    // loads a next page.
    await pager.refresh(() => Promise.reject(reason));
    expect(pager.view.networkError).toBe(networkError);
    expect(pager.refreshed).toBe(false);
  });

  it('a load that answers after a newer refresh does not count a page', async () => {
    const controller = new LumoRefreshController();
    const pager = new RefreshPager(controller, () => {});
    let answer!: () => void;
    // The loader parks its resolver in answer, so this load stays open while the refresh below
    // starts and finishes.
    const slow = pager.load(() => new Promise<void>((ok) => (answer = ok)));
    await pager.refresh(async () => {});
    answer();
    expect(await slow).toBe(false);
    expect(controller.page).toBe(1);
  });

  it('callRefresh sets page 1 at once, before the refresh runs', () => {
    const controller = new LumoRefreshController();
    controller.page = 4;
    // The expectation sits inside the callback because the page must already be 1 when the refresh
    // starts, not merely after callRefresh returns.
    const run = vi.fn(() => expect(controller.page).toBe(1));
    controller.listController.attach(run);
    controller.callRefresh();
    expect(run).toHaveBeenCalledOnce();
  });
});

describe('LumoRefresh', () => {
  it('shows the progress during the first refresh, then the empty view for an empty list', async () => {
    const data = new RxList<string>();
    let done!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((ok) => (done = ok)));
    render(
      <LumoRefresh onRefresh={onRefresh} data={data}>
        <div>rows</div>
      </LumoRefresh>,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Resolving inside an awaited act lets the promise chain that ends the first refresh, and the
    // render it causes, finish before the next check.
    await act(async () => done());
    expect(screen.getByText('抱歉，没找到您要的数据~')).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('with headerIndex the header sections stay over the progress and the empty view', async () => {
    const data = new RxList<string>();
    let done!: () => void;
    render(
      <LumoRefresh onRefresh={() => new Promise<void>((ok) => (done = ok))} data={data} headerIndex={1}>
        <div>header</div>
        <div>rows</div>
      </LumoRefresh>,
    );
    // The first section is drawn outside the switched body, so it shows in every state; with
    // headerIndex 1, the rows section is what the progress and empty views replace.
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => done());
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('抱歉，没找到您要的数据~')).toBeTruthy();
    expect(screen.queryByText('rows')).toBeNull();
  });

  it('a failed refresh shows "网络错误~"; a refresh from code that succeeds brings the content back', async () => {
    const data = new RxList<string>();
    const controller = new LumoRefreshController();
    let fail = true;
    const onRefresh = vi.fn(async () => {
      if (fail) throw new Error('offline');
      data.assignAll(['a']);
    });
    render(
      <LumoRefresh onRefresh={onRefresh} data={data} controller={controller}>
        <div>rows</div>
      </LumoRefresh>,
    );
    // An empty act gives the rejected first refresh time to settle. The list is empty at this
    // point too, but the network error is tested before emptiness, so its text wins.
    await act(async () => {});
    expect(screen.getByText('网络错误~')).toBeTruthy();
    fail = false;
    await act(async () => controller.callRefresh());
    expect(screen.getByText('rows')).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('refreshes once when first shown, also when its effects run twice', async () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <StrictMode>
        <LumoRefresh onRefresh={onRefresh}>
          <div>rows</div>
        </LumoRefresh>
      </StrictMode>,
    );
    await act(async () => {});
    // StrictMode runs the mount effect twice; the component remembers which pager it has already
    // refreshed, and the second run returns early.
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByText('rows')).toBeTruthy();
  });

  // Without onRefresh the first-refresh state starts as false, so the rows show from the first
  // render.
  it('without onRefresh it neither refreshes nor shows progress; without data no empty view', () => {
    render(
      <LumoRefresh>
        <div>rows</div>
      </LumoRefresh>,
    );
    expect(screen.getByText('rows')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('LumoRefresh loads the next page', () => {
  // The browser's visibility reports of the end marker, given by hand.
  let report: (inView: boolean) => void = () => {};
  // Reports on the list's end only (other views, as the busy ring, observe too).
  class FakeIntersectionObserver {
    constructor(
      private readonly callback: (entries: { target: Element; isIntersecting: boolean }[]) => void,
    ) {}
    /**
     * Keeps a reporter for the latest observed end marker. Without the attribute check, another
     * view's observer could take over report and the list would never hear it.
     */
    observe(target: Element) {
      if (target.hasAttribute('data-lumo-end'))
        report = (inView) => this.callback([{ target, isIntersecting: inView }]);
    }
    unobserve() {}
    disconnect() {}
  }
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function feed(firstRefresh: () => Promise<void>) {
    // Must come before render: the component looks for IntersectionObserver in its mount effect
    // and sets up no end detection when there is none.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const onLoad = vi.fn(async () => {});
    const onRefresh = vi.fn(firstRefresh);
    render(
      <LumoRefresh testId="feed" onRefresh={onRefresh} onLoad={onLoad}>
        <div>rows</div>
      </LumoRefresh>,
    );
    const scrollToEnd = async () => {
      await act(async () => {
        // The scroll has to precede the report, because each report uses up the scrolled mark and
        // a load needs both that mark and a newly reached end.
        fireEvent.scroll(screen.getByTestId('feed'));
        report(true);
      });
    };
    return { onLoad, onRefresh, scrollToEnd };
  }

  it.each([
    ['before the first report', 'answered'],
    ['after the first report', 'reported'],
  ])('not at start when page 1 answers %s, only once the user scrolls to the end', async (_, order) => {
    const { onLoad, scrollToEnd } = feed(async () => {});
    await act(async () => {
      // In the reported case the end is seen while page 1 is still pending, and the next act then
      // reports it out of view. In the answered case this act only lets page 1 settle, and the end
      // is first seen afterwards.
      if (order === 'reported') report(true);
    });
    await act(async () => {
      report(order === 'answered');
    });
    expect(onLoad).not.toHaveBeenCalled();
    // The end must leave the view first; after an earlier true, another true is not newly reached
    // and would load nothing, even with a scroll.
    await act(async () => report(false));
    await scrollToEnd();
    expect(onLoad).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('not from the error view of a failed first refresh, whose end is in view', async () => {
    const { onLoad, onRefresh, scrollToEnd } = feed(() => Promise.reject(new Error('offline')));
    await act(async () => report(true));
    expect(screen.getByText('网络错误~')).toBeTruthy();
    await act(async () => report(false));
    // This scroll does newly reach the end, so what stops the load is the pager's state: no
    // refresh has succeeded and the error view is up.
    await scrollToEnd();
    const list = screen.getByTestId('feed');
    // Tries the other way to a load: a 200 pixel upward drag, 300 to 100, with the end in view.
    // The lift position is read from changedTouches.
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: 100 }] });
    expect(onLoad).not.toHaveBeenCalled();
    // Still one call, so neither the scroll nor the drag retried the failed refresh.
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
