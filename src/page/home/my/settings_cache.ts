// The cache line of the settings page: the size of the app's temporary directory, and clearing it.
import { Loading } from '../../../platform/toast/loading';
import { Rx, RxString } from '../../../platform/state';
import {
  temporaryDirectory,
  type FileSystemEntry,
  type TemporaryDirectory,
} from '../../../platform/temp_cache/temp_cache';
import { AnswerGeneration } from '../../../util/answer_generation';

const UNITS = ['B', 'K', 'M', 'G'];

/** A byte count as text: divided by 1024 while above 1024, two decimals and the unit. A size that
 *  would need a fifth unit cannot be written and throws. */
export function renderSize(bytes: number): string {
  let value = bytes;
  let index = 0;
  while (value > 1024) {
    value /= 1024;
    index++;
  }
  if (index >= UNITS.length) throw new RangeError(`a cache size beyond ${UNITS.at(-1)}: ${bytes}`);
  return `${value.toFixed(2)}${UNITS[index]}`;
}

/** The size in bytes of an entry: a file's length, a directory's children one after the other.
 *  An entry that cannot be measured counts 0. */
export async function getTotalSizeOfFilesInDir(entry: FileSystemEntry): Promise<number> {
  try {
    if (entry.kind === 'file') return await entry.length();
    if (entry.kind !== 'directory') return 0;
    let total = 0;
    for (const child of await entry.list()) total += await getTotalSizeOfFilesInDir(child);
    return total;
  } catch (error) {
    console.log(`cache size of ${entry.name}:`, error);
    return 0;
  }
}

/** Deletes an entry, a directory's children first; a failure ends only that entry's deletion. */
export async function delDir(entry: FileSystemEntry): Promise<void> {
  try {
    if (entry.kind === 'directory') for (const child of await entry.list()) await delDir(child);
    await entry.delete();
  } catch (error) {
    console.log(`cache delete of ${entry.name}:`, error);
  }
}

export class SettingsCache {
  readonly cacheText = new RxString('当前缓存0M', 'cacheText');
  readonly cacheSize = new Rx<number>(0, 'cacheSize');
  /** Only the latest measurement sets the fields: an older one that ends later would show a size
   *  from before a clearing. */
  private readonly generation = new AnswerGeneration();

  constructor(private readonly directory: () => TemporaryDirectory = () => temporaryDirectory) {}

  async loadCache(): Promise<void> {
    const isCurrent = this.generation.next();
    try {
      const size = await getTotalSizeOfFilesInDir(await this.directory().get());
      const text = `当前缓存${renderSize(size)}`;
      if (!isCurrent()) return;
      this.cacheText.value = text;
      this.cacheSize.value = size;
    } catch (error) {
      console.log('cache size:', error);
    }
  }

  async clearCache(): Promise<void> {
    if (this.cacheSize.peek() === 0) return;
    try {
      await delDir(await this.directory().get());
      await this.loadCache();
      Loading.showToast('清除缓存成功');
    } catch (error) {
      console.log('cache clear:', error);
      Loading.showToast('清除缓存失败');
    }
  }
}
