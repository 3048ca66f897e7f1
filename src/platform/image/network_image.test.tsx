/*
 * Covers two parts of showing a network image: the key that ignores the session token, and the
 * view's phases. The view tests choose the image source and fire the element's load and error
 * events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cacheableAddress, imageCacheKey } from './cache_key';
import { useImageSource, WebImageSource } from './image_cache';
import { NetworkImage } from './network_image';

// Also runs after the key tests, so the view tests begin with a source that hands the address back
// unchanged.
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

  // The relative rows cannot be parsed by `URL` and take the regular expression: with `&w=1`
  // following, the leading `?` stays; with nothing following, it goes too.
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
    // Lets the resolved address reach the state; until then the view has no `img` element to find.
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

    // Set before rendering, because the view reads the current source when its effect runs. The
    // rejection leads to the failed phase without an `img` being made.
    useImageSource({ resolve: () => Promise.reject(new Error('offline')) });
    render(<NetworkImage url="http://h/b.png" error={<i>gone</i>} />);
    await act(async () => {});
    expect(screen.getByText('gone')).toBeTruthy();
  });
});
