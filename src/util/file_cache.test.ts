/*
 * Runs FileCache on FakeFileStores, whose folders the tests can look into and change directly. The
 * stores object plays the part of the disk: building a second cache over the same one acts as a
 * restart, since only what was written to the folder carries over. Age and order of use come from
 * a faked clock that stands still until a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileStores } from '@/platform/file_store/fake_file_store';
import { FileCache } from './file_cache';

const DAY = 86_400_000;

/**
 * The stale period is 10 days, which the test on stale entries counts on; a test that needs a
 * smaller limit passes its own maxEntries.
 */
function makeCache(stores: FakeFileStores, maxEntries = 3) {
  return new FileCache({
    indexName: 'index',
    stalePeriodMs: 10 * DAY,
    maxEntries,
    store: () => stores.open('folder'),
  });
}

const svg = (text: string) => new Blob([text], { type: 'image/svg+xml' });
/**
 * The index lies in the same folder as the cached files, so it is left out of the count.
 */
const files = (stores: FakeFileStores) =>
  [...(stores.folders.get('folder')?.keys() ?? [])].filter((name) => name !== 'index');

describe('FileCache', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 1) }));
  afterEach(() => vi.useRealTimers());

  it('stores a file under a new name with the key extension and finds it again after a restart', async () => {
    const stores = new FakeFileStores();
    await makeCache(stores).putFile('theme/sheep/a.svg', svg('<svg/>'), DAY);
    // The name keeps only the extension of the key, not its path, so the key cannot be recovered
    // from the file name.
    expect(files(stores)).toEqual([expect.stringMatching(/^[0-9a-f-]{36}\.svg$/)]);
    const found = await makeCache(stores).getFileFromCache('theme/sheep/a.svg');
    expect(await found?.file.text()).toBe('<svg/>');
    expect(await makeCache(stores).getFileFromCache('theme/sheep/b.svg')).toBeNull();
  });

  it('overwrites the same file when a key is stored again', async () => {
    const stores = new FakeFileStores();
    const cache = makeCache(stores);
    await cache.putFile('a.svg', svg('old'), DAY);
    await cache.putFile('a.svg', svg('new'), DAY);
    expect(files(stores)).toHaveLength(1);
    expect(await (await cache.getFileFromCache('a.svg'))?.file.text()).toBe('new');
  });

  it('returns an entry whatever its validity, but forgets one whose file has vanished', async () => {
    const stores = new FakeFileStores();
    const cache = makeCache(stores);
    await cache.putFile('a.svg', svg('a'), 1);
    // One day is far beyond the validity of 1 ms but within the stale period, so the entry is
    // still returned.
    vi.setSystemTime(Date.now() + DAY);
    expect(await cache.getFileFromCache('a.svg')).not.toBeNull();
    // Deletes the file behind the cache's back, so the cache still knows the key but has nothing
    // to return.
    stores.folders.get('folder')?.delete(files(stores)[0]);
    expect(await cache.getFileFromCache('a.svg')).toBeNull();
  });

  it('removes the least recently used entries beyond the limit', async () => {
    const stores = new FakeFileStores();
    const cache = makeCache(stores, 2);
    await cache.putFile('a.svg', svg('a'), DAY);
    vi.advanceTimersByTime(1000);
    await cache.putFile('b.svg', svg('b'), DAY);
    vi.advanceTimersByTime(1000);
    // Reading counts as use: a was stored at 0 s and b at 1 s, but this read at 2 s makes b the
    // oldest, so storing c at 3 s pushes out b.
    await cache.getFileFromCache('a.svg');
    vi.advanceTimersByTime(1000);
    await cache.putFile('c.svg', svg('c'), DAY);
    expect(await cache.getFileFromCache('b.svg')).toBeNull();
    expect(await cache.getFileFromCache('a.svg')).not.toBeNull();
    expect(await cache.getFileFromCache('c.svg')).not.toBeNull();
    expect(files(stores)).toHaveLength(2);
  });

  it('removes entries not used for the stale period when it next starts', async () => {
    const stores = new FakeFileStores();
    await makeCache(stores).putFile('old.svg', svg('old'), 100 * DAY);
    vi.setSystemTime(Date.now() + 9 * DAY);
    await makeCache(stores).putFile('recent.svg', svg('recent'), 100 * DAY);
    // It is now day 11: old.svg was last used 11 days ago and recent.svg 2 days ago. The validity
    // of 100 days does not protect the first from the 10-day limit.
    vi.setSystemTime(Date.now() + 2 * DAY);
    const restarted = makeCache(stores);
    expect(await restarted.getFileFromCache('old.svg')).toBeNull();
    expect(await restarted.getFileFromCache('recent.svg')).not.toBeNull();
    expect(files(stores)).toHaveLength(1);
  });

  it('starts empty on a damaged index instead of failing', async () => {
    const stores = new FakeFileStores();
    // The broken text is written before the cache is built, so its first read of the index meets
    // it. Storing must work afterwards too: damage may cost the old entries but not the use of the
    // cache.
    await stores.open('folder').write('index', new Blob(['{not json']));
    const cache = makeCache(stores);
    expect(await cache.getFileFromCache('a.svg')).toBeNull();
    await cache.putFile('a.svg', svg('a'), DAY);
    expect(await cache.getFileFromCache('a.svg')).not.toBeNull();
  });
});
