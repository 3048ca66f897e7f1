/*
 * Pins down how the two promise helpers settle and how the paging helper writes its keys. The
 * promise cases pass already settled promises, so one await reaches the outcome. The paging cases
 * check the returned reference as well as the contents, since the helper changes its argument in
 * place.
 */
import { describe, expect, it, vi } from 'vitest';
import { FutureExtension } from './future_extension';
import { MapExtension } from './map_extension';

describe('FutureExtension', () => {
  it('success passes a failure on and never calls back', async () => {
    const callback = vi.fn();
    const failure = new Error('down');
    await expect(FutureExtension.success(Promise.reject(failure), callback)).rejects.toBe(failure);
    expect(callback).not.toHaveBeenCalled();
  });

  it('success completes with null without calling back, and calls back with a value', async () => {
    const callback = vi.fn();
    await expect(FutureExtension.success(Promise.resolve(null), callback)).resolves.toBeNull();
    expect(callback).not.toHaveBeenCalled();
    // Zero is falsy but not null, so a plain truthiness test in success would skip the callback
    // and fail here.
    await expect(FutureExtension.success(Promise.resolve(0), callback)).resolves.toBe(0);
    expect(callback).toHaveBeenCalledWith(0);
  });

  it('ignoreError turns a failure into null and keeps a value', async () => {
    await expect(FutureExtension.ignoreError(Promise.reject(new Error('x')))).resolves.toBeNull();
    await expect(FutureExtension.ignoreError(Promise.resolve('v'))).resolves.toBe('v');
  });
});

describe('MapExtension.addPageLimit', () => {
  it.each([
    [3, undefined, 10],
    [1, 10000, 10000],
  ])('page %s with limit %s sets limit %s on the same map', (page, limit, expected) => {
    // The map starts with other paging values, so stale keys would show; the city entry has to
    // come through untouched.
    const map: Record<string, unknown> = { city: '深圳市', pageNum: 9, limit: 99 };
    const out =
      limit === undefined
        ? MapExtension.addPageLimit(map, page)
        : MapExtension.addPageLimit(map, page, limit);
    expect(out).toBe(map);
    expect(map).toEqual({ city: '深圳市', pageNum: page, limit: expected });
  });
});
