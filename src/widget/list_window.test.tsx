import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useListWindow } from './list_window';

/** A resize observer the test delivers reports through, as the browser does after its layout. */
class ReportingObserver {
  /**
   * The hook and the virtualizer create observers of their own, so every instance is recorded here
   * and a report can reach whichever one watches an element. It is emptied before each test to
   * leave out observers of earlier ones.
   */
  static all: ReportingObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportingObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /** Reports every observed element matching `which` at `height`. */
  report(which: (target: Element) => boolean, height: (target: Element) => number) {
    const entries = [...this.targets].filter(which).map((target) => {
      const size = { blockSize: height(target), inlineSize: 375 };
      return { target, borderBoxSize: [size], contentBoxSize: [size] } as unknown as ResizeObserverEntry;
    });
    // An observer with no matching target is not called, as a browser does not deliver empty
    // reports.
    if (entries.length > 0) this.callback(entries, this as unknown as ResizeObserver);
  }
  static reportAll(which: (target: Element) => boolean, height: (target: Element) => number) {
    for (const observer of ReportingObserver.all) observer.report(which, height);
  }
}

const ROW_ESTIMATE = 50;
const estimate = () => ROW_ESTIMATE;

function Rows({ count }: { count: number }) {
  // The list is its own scroller here, so its offset is 0 and each start can be used as it is.
  const { container, virtualizer } = useListWindow(count, estimate, true);
  return (
    <div ref={container} data-testid="scroller">
      <div data-testid="sizer" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.index}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ transform: `translateY(${item.start}px)` }}
          />
        ))}
      </div>
    </div>
  );
}

const isRow = (target: Element) => target.hasAttribute('data-index');
const tops = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-index]')].map((row) => row.style.transform);

describe('the list window measures from size reports only', () => {
  beforeEach(() => {
    ReportingObserver.all = [];
    vi.stubGlobal('ResizeObserver', ReportingObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('draws every position at its estimate without reading an element while committing', () => {
    // Both spies watch for layout reads during the commit. With no report yet, positionSize falls
    // back to the estimate of 50, giving starts 0, 50 and 100 and a total of 150.
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const rects = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const { container, getByTestId } = render(<Rows count={3} />);
    expect(tops(container)).toEqual(['translateY(0px)', 'translateY(50px)', 'translateY(100px)']);
    expect(getByTestId('sizer').style.height).toBe('150px');
    expect(reads).not.toHaveBeenCalled();
    expect(rects).not.toHaveBeenCalled();
  });

  it('draws what a report moves before the report returns, so the frame after it is right', () => {
    const { container, getByTestId } = render(<Rows count={3} />);
    // The first report tells the list where it is, the next ones the drawn positions' sizes.
    ReportingObserver.reportAll(
      (target) => target === getByTestId('scroller'),
      () => 600,
    );
    // Reports come from the browser, outside React's batching of test updates.
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // With the flag on, React warns about updates made outside act. The finally block restores it
    // even when an expectation fails.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      ReportingObserver.reportAll(isRow, (row) => (row.getAttribute('data-index') === '0' ? 80 : 50));
      // Read straight after the report with no waiting, so it passes only if the redraw was
      // synchronous. Row 0 grew from 50 to 80, moving the next starts to 80 and 130 and the total
      // to 180.
      expect(tops(container)).toEqual(['translateY(0px)', 'translateY(80px)', 'translateY(130px)']);
      expect(getByTestId('sizer').style.height).toBe('180px');
      // A size equal to the one drawn redraws nothing.
      ReportingObserver.reportAll(isRow, (row) => (row.getAttribute('data-index') === '0' ? 80 : 50));
      expect(tops(container)).toEqual(['translateY(0px)', 'translateY(80px)', 'translateY(130px)']);
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});

describe('a short list draws in two slices', () => {
  beforeEach(() => {
    ReportingObserver.all = [];
    vi.stubGlobal('ResizeObserver', ReportingObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('its first draw holds what its viewport shows and one more; the rest come after that frame, the first ones kept', async () => {
    // A scroller 120 high: positions 0 to 2 show, 50 high each.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return this.getAttribute('data-testid') === 'scroller' ? 120 : 0;
    });
    // Starting with no positions lets the scroller be found first; the wait for the second slice
    // begins only once count is above 0.
    const { container, getByTestId, rerender } = render(<Rows count={0} />);
    // The first report tells the list where it is.
    act(() =>
      ReportingObserver.reportAll(
        (target) => target === getByTestId('scroller'),
        () => 120,
      ),
    );
    rerender(<Rows count={12} />);
    const rows = () => [...container.querySelectorAll('[data-index]')];
    const first = rows();
    // At 50 each, positions 0 to 2 touch the 120 high viewport, and the first slice adds one
    // beyond the edge, position 3.
    expect(first.map((row) => row.getAttribute('data-index'))).toEqual(['0', '1', '2', '3']);
    // The list's height counts every position from the start.
    expect(getByTestId('sizer').style.height).toBe('600px');

    // The second slice needs a painted frame, a timer and a transition, hence the wait. Twelve
    // positions are within the limit of 50 for drawing a list whole, so all of them appear.
    await waitFor(() => expect(rows()).toHaveLength(12), { timeout: 5000 });
    expect(rows().slice(0, 4)).toEqual(first);
    expect(getByTestId('sizer').style.height).toBe('600px');
  });
});
