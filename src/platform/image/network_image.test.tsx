/*
 * Checks the token-free cache key, then renders `NetworkImage` with image sources swapped in
 * through `useImageSource`. The earlier component tests count on no `IntersectionObserver` being
 * defined: the view gate then calls back at once and the image is asked for on mount. The
 * scrolling tests install a fake observer and fake timers, so they decide what is in view and how
 * long it stays there. The observer and the time of the last scroll live in the gate's module and
 * outlast a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cacheableAddress, imageCacheKey } from './cache_key';
import { useImageSource, WebImageSource } from './image_cache';
import { NetworkImage } from './network_image';
import { DWELL_MS } from './view_gate';

// The image source is a module variable, so one test's source would carry over into the next.
// `WebImageSource` hands back the address unchanged, which lets a test compare `src` with the
// `url` it passed.
afterEach(() => useImageSource(new WebImageSource()));

describe('image cache key', () => {
  const base = 'http://api.example/api/common/image/load/abc_s638';

  it('is the same for every session token and never holds the token', () => {
    const a = imageCacheKey(`${base}?token=SECRET-1`);
    const b = imageCacheKey(`${base}?token=SECRET-2`);
    expect(a).toBe(b);
    expect(a).toBe(imageCacheKey(`${base}?token=`));
    expect(a).not.toContain('SECRET');
    expect(a).toMatch(/^[0-9a-f]{16}$/);
  });

  it('differs between images', () => {
    expect(imageCacheKey(`${base}?token=t`)).not.toBe(imageCacheKey(`${base.replace('abc', 'abd')}?token=t`));
  });

  // The absolute addresses go through `URL`; the relative ones make it throw and reach the regular
  // expression. There, `?token=abc&` keeps its `?` for the parameter that follows, while a token
  // at the end takes its `?` along.
  it.each([
    [`http://h/x?token=abc&w=1`, 'http://h/x?w=1'],
    [`http://h/x?w=1&token=abc`, 'http://h/x?w=1'],
    [`/relative/x?token=abc&w=1`, '/relative/x?w=1'],
    [`/relative/x?token=abc`, '/relative/x'],
  ])('strips the token of %s', (url, expected) => {
    expect(cacheableAddress(url)).toBe(expected);
  });
});

describe('NetworkImage', () => {
  it('shows the placeholder while loading, then the image with the overlay', async () => {
    const { container } = render(
      <NetworkImage
        url="http://h/a.png"
        placeholder={<i>wait</i>}
        error={<i>broken</i>}
        overlay="rgba(0,0,0,0.12)"
      />,
    );
    expect(screen.getByText('wait')).toBeTruthy();
    // Lets the promise of `resolve` settle and its state update render; until then there is no
    // `img` element to find.
    await act(async () => {});
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://h/a.png');
    fireEvent.load(img);
    expect(screen.queryByText('wait')).toBeNull();
    expect(container.querySelector('[data-image-phase="loaded"]')).toBeTruthy();
  });

  it('shows the error view when the image fails, also when the cache cannot resolve it', async () => {
    const first = render(<NetworkImage url="http://h/a.png" error={<i>broken</i>} />);
    await act(async () => {});
    fireEvent.error(first.container.querySelector('img')!);
    expect(screen.getByText('broken')).toBeTruthy();
    first.unmount();

    // The component reads the source in its effect, so it must be replaced before the next render.
    // This failure comes from the rejected promise, with no `img` ever rendered.
    useImageSource({ resolve: () => Promise.reject(new Error('offline')) });
    render(<NetworkImage url="http://h/b.png" error={<i>gone</i>} />);
    await act(async () => {});
    expect(screen.getByText('gone')).toBeTruthy();
  });
});

describe('NetworkImage with an oversized address', () => {
  // `repeat` drops a fraction, so three-byte fills can fall short of `bytes`: 8191 gives 2727
  // characters and 8190 bytes, 8194 gives 2728 characters and 8193 bytes. The two still lie on
  // either side of the 8192 limit.
  const address = (bytes: number, fill = 'p') => {
    const head = 'http://h/';
    return head + fill.repeat((bytes - head.length) / new TextEncoder().encode(fill).length);
  };

  // The limit itself is allowed. The three-byte rows have fewer than 2800 code units, so only
  // counting encoded bytes tells them apart; the long one-byte rows are refused by their length
  // alone.
  it.each([
    ['8 KB of one-byte characters', 8 * 1024, 'p', true],
    ['8 KB of three-byte characters', 8 * 1024 - 1, '长', true],
    ['one byte over 8 KB', 8 * 1024 + 1, 'p', false],
    ['one three-byte character over 8 KB', 8 * 1024 + 2, '长', false],
    ['3 MB', 3 * 1024 * 1024, 'p', false],
  ])('an address of %s (%i bytes of "%s") is asked for: %s', async (_, bytes, fill, asked) => {
    const url = address(bytes, fill);
    const seen: string[] = [];
    useImageSource({
      resolve: (at) => {
        seen.push(at);
        return Promise.resolve(at);
      },
    });
    const { container } = render(<NetworkImage url={url} error={<i>broken</i>} />);
    await act(async () => {});
    expect(seen).toEqual(asked ? [url] : []);
    expect(container.querySelector('img') !== null).toBe(asked);
    expect(screen.queryByText('broken') === null).toBe(asked);
  });
});

describe('NetworkImage in a scrolling list', () => {
  // The one observer the views share; the test says what is in view.
  const observed = new Set<Element>();
  // The gate creates its observer once and keeps it for later tests, so the callback arrives only
  // once. Clearing this between tests would leave `inView` with nothing to call.
  let intersect: ((entries: { target: Element; isIntersecting: boolean }[]) => void) | undefined;
  class FakeIntersectionObserver {
    constructor(callback: typeof intersect) {
      intersect ??= callback;
    }
    observe(element: Element) {
      observed.add(element);
    }
    unobserve(element: Element) {
      observed.delete(element);
    }
  }
  const inView = (element: Element, isIntersecting: boolean) =>
    act(() => intersect!([{ target: element, isIntersecting }]));

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function useWatchedViewport() {
    // Fake timers also replace `Date.now`, which the gate compares with the last scroll. A scroll
    // time left by an earlier test may lie ahead of the new clock; the gate counts that as still.
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const asked: { url: string; signal?: AbortSignal }[] = [];
    useImageSource({
      resolve: (url, signal) => {
        asked.push({ url, signal });
        // Never settles, so the view stays in its loading phase and its signal can still be
        // aborted.
        return new Promise(() => {});
      },
    });
    return asked;
  }

  it('asks for no image of a card that flies past, and for the image of one that stays', () => {
    const asked = useWatchedViewport();
    const { container } = render(
      <>
        <NetworkImage url="http://h/flown.png" placeholder={<i>wait</i>} />
        <NetworkImage url="http://h/stays.png" placeholder={<i>wait</i>} />
      </>,
    );
    const [flown, stays] = container.querySelectorAll('[data-image-phase]');
    inView(flown, true);
    // 75 of the 150 ms: leaving now clears the timer before it fires.
    act(() => vi.advanceTimersByTime(DWELL_MS / 2));
    inView(flown, false);
    inView(stays, true);
    act(() => vi.advanceTimersByTime(DWELL_MS * 4));
    expect(asked.map((a) => a.url)).toEqual(['http://h/stays.png']);
    // The gate stops observing a view before it calls back, so one that has settled is no longer
    // watched.
    expect(observed.has(stays)).toBe(false);
    // Still the placeholder the whole time.
    expect(flown.textContent).toBe('wait');
  });

  it('waits while the list keeps scrolling, and loads what is in view once it is still', () => {
    const asked = useWatchedViewport();
    const { container } = render(<NetworkImage url="http://h/a.png" />);
    inView(container.querySelector('[data-image-phase]')!, true);
    // Scrolls come every 75 ms, so each check finds the last one only 75 ms old and sets another
    // timer. After the last scroll at 750 ms, the check at 825 waits once more and the one at 900
    // loads.
    for (let step = 0; step < 10; step++) {
      act(() => vi.advanceTimersByTime(DWELL_MS / 2));
      fireEvent.scroll(document);
    }
    expect(asked).toHaveLength(0);
    act(() => vi.advanceTimersByTime(DWELL_MS));
    expect(asked.map((a) => a.url)).toEqual(['http://h/a.png']);
  });

  it('a card that goes away before its image came stops the download, and one never shown asks nothing', () => {
    const asked = useWatchedViewport();
    const shown = render(<NetworkImage url="http://h/a.png" />);
    inView(shown.container.querySelector('[data-image-phase]')!, true);
    act(() => vi.advanceTimersByTime(DWELL_MS));
    expect(asked[0].signal?.aborted).toBe(false);
    shown.unmount();
    // Unmounting runs the effect's cleanup, which aborts the signal given to `resolve`.
    expect(asked[0].signal?.aborted).toBe(true);

    const never = render(<NetworkImage url="http://h/b.png" />);
    const view = never.container.querySelector('[data-image-phase]')!;
    never.unmount();
    // Unmounting removed the watch, and no entry ever started a timer for this view, so the count
    // stays at the one earlier request.
    act(() => vi.advanceTimersByTime(DWELL_MS * 4));
    expect(observed.has(view)).toBe(false);
    expect(asked).toHaveLength(1);
  });
});
