/*
 * Exercises the image source and the web temporary directory together over one in-memory cache
 * storage, because both work on the same bucket. BucketImageSource fills the bucket through a
 * stubbed fetch, then WebTemporaryDirectory lists, measures and deletes what was kept. Storage and
 * address counter are new for each test, while the fetch mock is shared and has its calls cleared
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BucketImageSource } from '../image/image_cache';
import { IMAGE_BUCKET, WebTemporaryDirectory } from './temp_cache';

/** Cache storage in memory: buckets of responses keyed by address. */
function fakeCaches() {
  const buckets = new Map<string, Map<string, Response>>();
  const bucket = (store: Map<string, Response>) => ({
    // A response body can be read only once, so each match hands out a clone and the stored one
    // stays readable.
    match: async (key: string | Request) => store.get(typeof key === 'string' ? key : key.url)?.clone(),
    put: async (key: string, response: Response) => void store.set(key, response),
    keys: async () => [...store.keys()].map((url) => new Request(url)),
    delete: async (key: Request) => store.delete(key.url),
  });
  return {
    buckets,
    storage: {
      has: async (name: string) => buckets.has(name),
      open: async (name: string) => {
        // Opening makes a missing bucket, as in a browser; this is how the test below would notice
        // a listing that opens first.
        if (!buckets.has(name)) buckets.set(name, new Map());
        return bucket(buckets.get(name)!);
      },
      delete: async (name: string) => buckets.delete(name),
    },
  };
}

let fake: ReturnType<typeof fakeCaches>;
const fetchMock = vi.fn(async (_url: string) => new Response('12345678'));

beforeEach(() => {
  fake = fakeCaches();
  vi.stubGlobal('caches', fake.storage);
  vi.stubGlobal('fetch', fetchMock);
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:image-${++n}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.unstubAllGlobals();
  fetchMock.mockClear();
});

const IMAGE = 'http://api.test/api/common/image/load/A_s638?token=SECRET';

describe('the image bucket as the temporary directory of the web', () => {
  it('keeps each image once, without its token, and measures and clears what the views keep', async () => {
    const images = new BucketImageSource();
    // Two views at once share one download; each gets an address of its own to release.
    const [shown, twin] = await Promise.all([images.resolve(IMAGE), images.resolve(IMAGE)]);
    // Only the token differs, so this lookup must hit the kept entry and fetch stays at one call.
    await images.resolve(IMAGE.replace('SECRET', 'OTHER'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect([shown, twin]).toEqual(['blob:image-1', 'blob:image-2']);
    expect([...fake.buckets.get(IMAGE_BUCKET)!.keys()]).toEqual([
      'http://api.test/api/common/image/load/A_s638',
    ]);

    const root = await new WebTemporaryDirectory().get();
    const files = await root.list();
    // The stubbed body '12345678' is eight bytes long.
    expect(await Promise.all(files.map((f) => f.length()))).toEqual([8]);
    await root.delete();
    expect(fake.buckets.has(IMAGE_BUCKET)).toBe(false);
    // With the bucket deleted, the same image has to be downloaded again, which makes the second
    // call.
    await images.resolve(IMAGE);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('lists an absent bucket as empty without making it, and leaves other buckets alone', async () => {
    await (await fake.storage.open('offline_answers')).put('http://api.test/a', new Response('x'));
    expect(await (await new WebTemporaryDirectory().get()).list()).toEqual([]);
    expect([...fake.buckets.keys()]).toEqual(['offline_answers']);
  });

  it('shows the address itself when the image cannot be kept', async () => {
    fetchMock.mockResolvedValueOnce(new Response('', { status: 404 }));
    expect(await new BucketImageSource().resolve(IMAGE)).toBe(IMAGE);
    vi.stubGlobal('caches', undefined);
    expect(await new BucketImageSource().resolve(IMAGE)).toBe(IMAGE);
    // get() asks for the cache storage before it builds the directory, so the missing global
    // rejects here and not at a later list().
    await expect(new WebTemporaryDirectory().get()).rejects.toThrow();
  });
});
