/*
 * Runs `FileCacheImageSource` against a map of paths to base64 text in place of the filesystem
 * plugin, with `fetch` stubbed in each test. A path missing from the map makes `stat` throw, which
 * is what sends the source to the network; a write fills the map, so the next `resolve` finds the
 * file. The tests follow a stored image, a refused answer, and a download shared by two views.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const files = new Map<string, string>();
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (!files.has(path)) throw new Error('File does not exist');
      return {};
    }),
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => void files.set(path, data)),
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
  },
}));

import { Filesystem } from '@capacitor/filesystem';
import { FileCacheImageSource } from './image_cache';

afterEach(() => {
  // Two tests resolve the same address, so a leftover file would skip the fetch, and leftover call
  // counts would break the checks that nothing was written.
  files.clear();
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

describe('phone image file cache', () => {
  it('fetches an image once and names its file without the session token', async () => {
    const fetchMock = vi.fn(async () => new Response('png-bytes'));
    vi.stubGlobal('fetch', fetchMock);
    const cache = new FileCacheImageSource();
    const first = await cache.resolve('http://api.test/api/common/image/load/A_s638?token=SECRET-1');
    // The first download has already ended, so this hit comes from `stat` finding the file, not
    // from a shared load.
    const again = await cache.resolve('http://api.test/api/common/image/load/A_s638?token=SECRET-2');
    expect(again).toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(
      'http://api.test/api/common/image/load/A_s638?token=SECRET-1',
      expect.anything(),
    );
    const [path] = [...files.keys()];
    expect(path).toMatch(/^image_cache\/[0-9a-f]{16}$/);
    expect(first).not.toContain('SECRET');
    expect(atob(files.get(path)!)).toBe('png-bytes');
  });

  it('stores nothing for a failed answer, so the next view asks again', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    const cache = new FileCacheImageSource();
    await expect(cache.resolve('http://api.test/x?token=t')).rejects.toThrow(/404/);
    expect(Filesystem.writeFile).not.toHaveBeenCalled();
  });

  it('keeps a shared download while a view still waits for it, and stops it when the last one leaves', async () => {
    let download: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // This is the signal of the shared load, not of either view, so it shows when the
            // download itself is stopped.
            download = init.signal!;
            download.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ),
    );
    const cache = new FileCacheImageSource();
    const [first, second] = [new AbortController(), new AbortController()];
    const one = cache.resolve('http://api.test/x?token=t', first.signal);
    const two = cache.resolve('http://api.test/x?token=t', second.signal);
    // `load` awaits the plugin import and `stat` before it fetches, so no signal exists right
    // after `resolve`.
    await vi.waitFor(() => expect(download).toBeDefined());
    // The count of waiting views goes from 2 to 1 here; the second abort brings it to 0 and stops
    // the download.
    first.abort();
    await expect(one).rejects.toThrow();
    expect(download!.aborted).toBe(false);
    second.abort();
    await expect(two).rejects.toThrow();
    expect(download!.aborted).toBe(true);
    expect(Filesystem.writeFile).not.toHaveBeenCalled();
  });
});
