/*
 * Covers how a text becomes an image address and how the image views choose between error view,
 * image and badge. Before each case the storage is cleared and the session port is reset to a
 * fixed base address, so no token carries over. The image source is shared by the module, which is
 * why a fresh web source is put back after each case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionPort, setSessionPort } from '../interface/session_port';
import { useImageSource, WebImageSource } from '../platform/image/image_cache';
import { preferences } from '../platform/preferences/preferences';
import { StringExtension } from './string_extension';

beforeEach(async () => {
  localStorage.clear();
  await preferences.open();
  resetSessionPort();
  setSessionPort({ baseUrl: () => 'http://api.test' });
});

afterEach(() => {
  useImageSource(new WebImageSource());
});

describe('image addresses', () => {
  it('keeps a text holding "http" as it is', () => {
    expect(StringExtension.imageUr('https://cdn.test/a.png')).toBe('https://cdn.test/a.png');
  });

  it('puts an image name on the back end with an empty token while signed out', () => {
    expect(StringExtension.imageUr('IMG01')).toBe('http://api.test/api/common/image/load/IMG01_s638?token=');
  });

  it('adds the session identifier of the signed-in user, escaped for the query', () => {
    setSessionPort({ token: () => 'tok 1/+' });
    // The space, slash and plus become %20, %2F and %2B; a raw plus in a query is commonly read as
    // a space.
    expect(StringExtension.getImgUr('IMG01')).toBe(
      'http://api.test/api/common/image/load/IMG01_s638?token=tok%201%2F%2B',
    );
  });
});

describe('image views', () => {
  it('an empty name shows the given error view and loads nothing', () => {
    // Serves as a probe: a call to it would mean that an image load was started for the empty
    // name.
    const resolve = vi.fn(async (url: string) => url);
    useImageSource({ resolve });
    render(<>{StringExtension.getImageWidget('', { errorWidget: <i>无图</i> })}</>);
    expect(screen.getByText('无图')).toBeTruthy();
    expect(resolve).not.toHaveBeenCalled();
  });

  it('the recommended badge shows only for a recommended image', async () => {
    const { rerender } = render(<>{StringExtension.getImageRecommendWidget('IMG01', true)}</>);
    // The empty async act lets state updates from the image load settle before the view is read.
    await act(async () => {});
    expect(screen.getByText('Dorvy推荐')).toBeTruthy();
    rerender(<>{StringExtension.getImageRecommendWidget('IMG01', false)}</>);
    expect(screen.queryByText('Dorvy推荐')).toBeNull();
  });
});
