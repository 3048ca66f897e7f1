// Where a network image is read from. Web: the address itself (the browser's own HTTP cache), or
// with `BucketImageSource` a copy kept in the image bucket of the temporary directory. Phones: a
// file in the cache directory, named by `imageCacheKey`, fetched once.
import { Capacitor } from '@capacitor/core';
import { IMAGE_BUCKET } from '../temp_cache/temp_cache';
import { cacheableAddress, imageCacheKey } from './cache_key';

export interface ImageSourceResolver {
  /** An address the image element can load: the network one or a local file's. */
  resolve(url: string): Promise<string>;
  /** The view no longer shows what `resolve` gave it. */
  release?(src: string): void;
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
  private readonly inFlight = new Map<string, Promise<Blob | null>>();

  constructor(private readonly bucket = IMAGE_BUCKET) {}

  async resolve(url: string): Promise<string> {
    if (typeof caches === 'undefined' || typeof URL.createObjectURL !== 'function') return url;
    const key = cacheableAddress(url);
    let pending = this.inFlight.get(key);
    if (!pending) {
      pending = this.load(url, key).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, pending);
    }
    const blob = await pending;
    return blob ? URL.createObjectURL(blob) : url;
  }

  /** The kept copy, or a new one fetched and kept; null when there is none to keep. */
  private async load(url: string, key: string): Promise<Blob | null> {
    try {
      const cache = await caches.open(this.bucket);
      const kept = await cache.match(key);
      if (kept) return await kept.blob();
      // Low, as an image element's own load would be: the calls of the page go first.
      const fetched = await fetch(url, { priority: 'low' });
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
  private readonly inFlight = new Map<string, Promise<string>>();

  resolve(url: string): Promise<string> {
    const key = imageCacheKey(url);
    let pending = this.inFlight.get(key);
    if (!pending) {
      pending = this.load(url, key).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, pending);
    }
    return pending;
  }

  private async load(url: string, key: string): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const path = `${FOLDER}/${key}`;
    try {
      await Filesystem.stat({ path, directory: Directory.Cache });
    } catch {
      const response = await fetch(url);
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
