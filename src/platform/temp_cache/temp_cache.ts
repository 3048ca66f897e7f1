// The app's temporary directory: what the settings page measures and clears. Phones: the shell's
// cache directory. Web: the browser cache bucket that the image views keep their images in; the
// offline answer store of the network layer and the session live elsewhere and are never part of it.
import { device } from '../device/device';

/** One entry of the temporary directory: a file (a kept image on the web) or a directory. */
export interface FileSystemEntry {
  readonly kind: 'file' | 'directory' | 'other';
  readonly name: string;
  /** Size in bytes of a file. */
  length(): Promise<number>;
  /** Direct children of a directory. */
  list(): Promise<FileSystemEntry[]>;
  /** Deletes this entry (a directory only once it is empty, on phones). */
  delete(): Promise<void>;
}

export interface TemporaryDirectory {
  /** The root of the temporary directory; fails when the platform has none. */
  get(): Promise<FileSystemEntry>;
}

/** The browser cache bucket of the image views. */
export const IMAGE_BUCKET = 'image_cache';

function cacheStorage(): CacheStorage {
  if (typeof caches === 'undefined') throw new Error('no cache storage in this browser context');
  return caches;
}

class BucketFile implements FileSystemEntry {
  readonly kind = 'file';
  constructor(
    private readonly bucket: string,
    private readonly request: Request,
  ) {}

  get name(): string {
    return this.request.url;
  }

  async length(): Promise<number> {
    const cache = await cacheStorage().open(this.bucket);
    const response = await cache.match(this.request);
    if (!response) throw new Error(`gone from the cache: ${this.name}`);
    return (await response.blob()).size;
  }

  async list(): Promise<FileSystemEntry[]> {
    return [];
  }

  async delete(): Promise<void> {
    const cache = await cacheStorage().open(this.bucket);
    await cache.delete(this.request);
  }
}

class BucketDirectory implements FileSystemEntry {
  readonly kind = 'directory';
  constructor(readonly name: string) {}

  async length(): Promise<number> {
    return 0;
  }

  async list(): Promise<FileSystemEntry[]> {
    // Listing must not make the bucket: a bucket never opened has nothing in it.
    if (!(await cacheStorage().has(this.name))) return [];
    const cache = await cacheStorage().open(this.name);
    return (await cache.keys()).map((request) => new BucketFile(this.name, request));
  }

  async delete(): Promise<void> {
    await cacheStorage().delete(this.name);
  }
}

export class WebTemporaryDirectory implements TemporaryDirectory {
  constructor(private readonly bucket = IMAGE_BUCKET) {}

  async get(): Promise<FileSystemEntry> {
    cacheStorage();
    return new BucketDirectory(this.bucket);
  }
}

type Filesystem = typeof import('@capacitor/filesystem').Filesystem;

class PhoneEntry implements FileSystemEntry {
  constructor(
    private readonly fs: Filesystem,
    private readonly cacheDir: string,
    readonly kind: 'file' | 'directory',
    private readonly path: string,
    private readonly size = 0,
  ) {}

  get name(): string {
    return this.path;
  }

  async length(): Promise<number> {
    return this.size;
  }

  async list(): Promise<FileSystemEntry[]> {
    const { files } = await this.fs.readdir({ path: this.path, directory: this.cacheDir as never });
    return files.map(
      (file) =>
        new PhoneEntry(
          this.fs,
          this.cacheDir,
          file.type === 'directory' ? 'directory' : 'file',
          this.path === '' ? file.name : `${this.path}/${file.name}`,
          file.size,
        ),
    );
  }

  async delete(): Promise<void> {
    const target = { path: this.path, directory: this.cacheDir as never };
    if (this.kind === 'directory') await this.fs.rmdir(target);
    else await this.fs.deleteFile(target);
  }
}

class PhoneTemporaryDirectory implements TemporaryDirectory {
  async get(): Promise<FileSystemEntry> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    return new PhoneEntry(Filesystem, Directory.Cache, 'directory', '');
  }
}

export const temporaryDirectory: TemporaryDirectory = device.isPhone
  ? new PhoneTemporaryDirectory()
  : new WebTemporaryDirectory();
