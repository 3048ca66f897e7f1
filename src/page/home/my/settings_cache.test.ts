/*
 * Checks the size text, the recursive measuring and deleting, and the cache state built on them,
 * against trees held in memory. Each test builds a tree, hands it over directly or through a
 * directory whose get returns it, and reads the result back with peek or from the nodes left in
 * the tree. Failures are planted per entry or in get itself, because the code under test swallows
 * errors and shows them only through totals, survivors and toasts. Spies on the console and the
 * toast are set before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../../platform/toast/loading';
import type { FileSystemEntry, TemporaryDirectory } from '../../../platform/temp_cache/temp_cache';
import { delDir, getTotalSizeOfFilesInDir, renderSize, SettingsCache } from './settings_cache';

/** A small file tree in memory; `fail` makes an entry refuse to be listed, deleted or measured. */
class Node implements FileSystemEntry {
  children: Node[] = [];
  parent: Node | null = null;
  constructor(
    readonly kind: 'file' | 'directory' | 'other',
    readonly name: string,
    private readonly size = 0,
    private readonly fail: { list?: boolean; delete?: boolean; length?: boolean } = {},
  ) {}
  /**
   * Sets the parent link that delete needs, and returns the node so that a whole tree can be
   * written as one nested expression.
   */
  add(...nodes: Node[]): this {
    for (const node of nodes) {
      node.parent = this;
      this.children.push(node);
    }
    return this;
  }
  async length() {
    if (this.fail.length) throw new Error('vanished');
    return this.size;
  }
  async list() {
    if (this.fail.list) throw new Error('cannot list');
    // A copy, because delDir deletes children while it walks this list. With the live array,
    // removing the first of two entries would shift the second to index 0 while the loop moves on
    // to index 1, and the second would be skipped.
    return [...this.children];
  }
  async delete() {
    // A directory that still holds children refuses, so deletion succeeds only from the leaves
    // upwards and one stuck file keeps all its ancestors.
    if (this.fail.delete || (this.kind === 'directory' && this.children.length > 0)) throw new Error('busy');
    // A root has no parent, so deleting an empty one succeeds and changes nothing.
    this.parent?.children.splice(this.parent.children.indexOf(this), 1);
  }
}

const dir = (name: string, ...nodes: Node[]) => new Node('directory', name).add(...nodes);
const file = (name: string, size: number, fail = {}) => new Node('file', name, size, fail);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Loading, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// The unit changes only above 1024: 1024 stays in B, while 1025 is divided once to 1.00098 and
// reads 1.00K. 1024 ** 4 is divided three times and stops at exactly 1024 G.
describe('renderSize', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5 * 1024 * 1024, '5.00M'],
    [3.25 * 1024 ** 3, '3.25G'],
    [1024 ** 4, '1024.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });

  it('refuses a size past the last unit', () => {
    // One byte more leaves a value just above 1024 after three divisions, so a fourth follows and
    // the index reaches 4, past the last unit.
    expect(() => renderSize(1024 ** 4 + 1)).toThrow(RangeError);
  });
});

describe('measuring and deleting entries', () => {
  it('adds files of nested directories and counts what cannot be measured as 0', async () => {
    const tree = dir(
      'tmp',
      file('a', 100),
      dir('images', file('b', 200), file('gone', 999, { length: true })),
      new Node('directory', 'locked', 0, { list: true }).add(file('c', 400)),
      new Node('other', 'link', 50),
    );
    // 100 + 200: "gone" throws when measured, "locked" throws when listed and takes its 400 with
    // it, and "link" is neither file nor directory.
    expect(await getTotalSizeOfFilesInDir(tree)).toBe(300);
  });

  it('deletes what it can and goes on past an entry that refuses', async () => {
    const tree = dir(
      'tmp',
      file('a', 1),
      dir('sub', file('stuck', 7, { delete: true }), file('b', 2)),
      file('c', 3),
    );
    await delDir(tree);
    // "stuck" fails inside its own call, so "b" and "c" are still deleted; "sub" then refuses
    // because it is not empty.
    expect(tree.children.map((n) => n.name)).toEqual(['sub']);
    expect(tree.children[0].children.map((n) => n.name)).toEqual(['stuck']);
  });
});

describe('SettingsCache', () => {
  // The root is a function called at each get, so a test can swap the tree between calls by
  // reassigning its variable.
  const over = (root: () => FileSystemEntry): TemporaryDirectory => ({ get: async () => root() });

  it('starts at 0M and shows the measured size', async () => {
    const cache = new SettingsCache(() => over(() => dir('tmp', file('a', 1536))));
    expect(cache.cacheText.peek()).toBe('当前缓存0M');
    await cache.loadCache();
    expect([cache.cacheText.peek(), cache.cacheSize.peek()]).toEqual(['当前缓存1.50K', 1536]);
  });

  it('does nothing at all while the size is 0', async () => {
    const get = vi.fn(async () => dir('tmp'));
    const cache = new SettingsCache(() => ({ get }));
    // Nothing was measured, so cacheSize is still 0 and the call returns before it asks for the
    // directory.
    await cache.clearCache();
    expect(get).not.toHaveBeenCalled();
    expect(Loading.showToast).not.toHaveBeenCalled();
  });

  it('clears, measures again and says so; a file that stays is counted', async () => {
    let root = dir('tmp', file('a', 2048), file('stuck', 10, { delete: true }));
    const cache = new SettingsCache(() => over(() => root));
    await cache.loadCache();
    await cache.clearCache();
    // The first measurement gave 2058; after "a" is gone, the one inside clearCache finds the 10
    // bytes of "stuck".
    expect([cache.cacheText.peek(), cache.cacheSize.peek()]).toEqual(['当前缓存10.00B', 10]);
    expect(Loading.showToast).toHaveBeenCalledWith('清除缓存成功');

    // The 5 bytes make cacheSize non-zero, without which the next clearCache would return early.
    root = dir('tmp', file('a', 5));
    await cache.loadCache();
    root = dir('tmp');
    await cache.clearCache();
    expect([cache.cacheText.peek(), cache.cacheSize.peek()]).toEqual(['当前缓存0.00B', 0]);
  });

  it('reports a clear that cannot reach the directory and keeps the line', async () => {
    let reachable = true;
    const cache = new SettingsCache(() => ({
      get: async () => {
        if (!reachable) throw new Error('no temporary directory');
        return dir('tmp', file('a', 100));
      },
    }));
    // This load must succeed first: it sets the size to 100, which lets clearCache get as far as
    // the failing get.
    await cache.loadCache();
    reachable = false;
    await cache.clearCache();
    expect(Loading.showToast).toHaveBeenCalledWith('清除缓存失败');
    expect(cache.cacheText.peek()).toBe('当前缓存100.00B');
  });

  it('keeps the previous line when the size cannot be written', async () => {
    const cache = new SettingsCache(() => over(() => dir('tmp', file('huge', 1024 ** 4 + 1))));
    await cache.loadCache();
    // The text is rendered before either field is assigned, so the throw leaves both at their
    // starting values.
    expect([cache.cacheText.peek(), cache.cacheSize.peek()]).toEqual(['当前缓存0M', 0]);
  });

  it('lets a measurement that ends late not overwrite a newer one', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    const roots = [
      { get: async () => (await slow, dir('tmp', file('old', 4096))) },
      { get: async () => dir('tmp') },
    ];
    let call = 0;
    // The first call gets the slow directory, every later one the empty directory.
    const cache = new SettingsCache(() => roots[Math.min(call++, 1)]);
    const first = cache.loadCache();
    await cache.loadCache();
    // By now the second load has finished as generation 2. The first resumes as generation 1, sees
    // the mismatch and drops its 4096 bytes.
    release();
    await first;
    expect([cache.cacheText.peek(), cache.cacheSize.peek()]).toEqual(['当前缓存0.00B', 0]);
  });
});
