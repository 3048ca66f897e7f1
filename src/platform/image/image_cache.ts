// Where a network image is read from. Web: the address itself (the browser's own HTTP cache), or
// with `BucketImageSource` a copy kept in the image bucket of the temporary directory. Phones: a
// file in the cache directory, named by `imageCacheKey`, fetched once.
import { Capacitor } from '@capacitor/core';
import { IMAGE_BUCKET } from '../temp_cache/temp_cache';
import { cacheableAddress, imageCacheKey } from './cache_key';

export interface ImageSourceResolver {
  /** An address the image element can load: the network one or a local file's. An abort says the
   *  view is gone: the download stops unless another view waits for the same image. */
  resolve(url: string, signal?: AbortSignal): Promise<string>;
  /** The view no longer shows what `resolve` gave it. */
  release?(src: string): void;
}

const aborted = () => new DOMException('The view of the image is gone', 'AbortError');

/** Downloads by key shared by the views waiting for them; the last view to leave aborts one. */
class SharedLoads<T> {
  private readonly loads = new Map<string, { result: Promise<T>; abort: AbortController; waiting: number }>();

  get(key: string, start: (signal: AbortSignal) => Promise<T>, signal?: AbortSignal): Promise<T> {
    if (signal?.aborted) return Promise.reject(aborted());
    let load = this.loads.get(key);
    if (!load) {
      const abort = new AbortController();
      const entry = { result: start(abort.signal), abort, waiting: 0 };
      load = entry;
      this.loads.set(key, entry);
      void entry.result.then(
        () => this.forget(key, entry),
        () => this.forget(key, entry),
      );
    }
    const entry = load;
    entry.waiting++;
    if (!signal) return entry.result;
    return new Promise<T>((resolve, reject) => {
      const leave = () => {
        reject(aborted());
        if (--entry.waiting === 0 && this.loads.get(key) === entry) {
          this.loads.delete(key);
          entry.abort.abort();
        }
      };
      signal.addEventListener('abort', leave, { once: true });
      entry.result.then(
        (value) => {
          signal.removeEventListener('abort', leave);
          resolve(value);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', leave);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  private forget(key: string, entry: { result: Promise<T> }): void {
    if (this.loads.get(key)?.result === entry.result) this.loads.delete(key);
  }
}

export class WebImageSource implements ImageSourceResolver {
  async resolve(url: string): Promise<string> {
    return url;
  }
}

/** Keeps each image in the browser cache bucket (keyed without the token) and shows it from
 *  there; where the bucket cannot be used, the view loads the address itself. */
export class BucketImageSource implements ImageSourceResolver {
  /** Images on their way, by key: views of one image at once share one download. */
  private readonly inFlight = new SharedLoads<Blob | null>();

  constructor(private readonly bucket = IMAGE_BUCKET) {}

  async resolve(url: string, signal?: AbortSignal): Promise<string> {
    if (typeof caches === 'undefined' || typeof URL.createObjectURL !== 'function') return url;
    const key = cacheableAddress(url);
    const blob = await this.inFlight.get(key, (abort) => this.load(url, key, abort), signal);
    return blob ? URL.createObjectURL(blob) : url;
  }

  /** The kept copy, or a new one fetched and kept; null when there is none to keep. */
  private async load(url: string, key: string, signal: AbortSignal): Promise<Blob | null> {
    try {
      const cache = await caches.open(this.bucket);
      const kept = await cache.match(key);
      if (kept) return await kept.blob();
      if (signal.aborted) return null;
      // Low, as an image element's own load would be: the calls of the page go first.
      const fetched = await fetch(url, { priority: 'low', signal });
      if (!fetched.ok) return null;
      await cache.put(key, fetched.clone());
      return await fetched.blob();
    } catch {
      return null;
    }
  }

  release(src: string): void {
    if (src.startsWith('blob:')) URL.revokeObjectURL(src);
  }
}

const FOLDER = 'image_cache';

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

export class FileCacheImageSource implements ImageSourceResolver {
  private readonly inFlight = new SharedLoads<string>();

  resolve(url: string, signal?: AbortSignal): Promise<string> {
    const key = imageCacheKey(url);
    return this.inFlight.get(key, (abort) => this.load(url, key, abort), signal);
  }

  private async load(url: string, key: string, signal: AbortSignal): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const path = `${FOLDER}/${key}`;
    try {
      await Filesystem.stat({ path, directory: Directory.Cache });
    } catch {
      const response = await fetch(url, { signal });
      if (!response.ok) throw new Error(`image answered ${response.status}`);
      const data = await toBase64(await response.blob());
      await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true });
    }
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    return Capacitor.convertFileSrc(uri);
  }
}

export let imageSource: ImageSourceResolver = Capacitor.isNativePlatform()
  ? new FileCacheImageSource()
  : new BucketImageSource();

/** Test helper. */
export function useImageSource(source: ImageSourceResolver): void {
  imageSource = source;
}
