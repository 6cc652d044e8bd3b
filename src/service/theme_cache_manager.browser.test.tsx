/*
 * Exercises the artwork cache on the browser's own Cache API, with the credential and `fetch`
 * replaced by spies. The first group downloads single objects and checks what is signed, what gets
 * stored and which failures leave the cache empty. The second runs a theme's whole resource load,
 * where fetch counts tell pictures answered by the cache from those downloaded. Each test starts
 * from an emptied cache and reset singletons, and the counts depend on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ossObjectUrl } from '@/http/oss_config';
import { StsCredential, StsCredentialManager } from '@/http/sts_credential_manager';
import { UserThemeData } from '@/model/user_theme_data';
import { openWebFileStore } from '@/platform/file_store/web_file_store';
import { unbindPlatform } from '@/platform/platform';
import { bindFakePlatform } from '@/testing/fake_platform';
import { userThemeOf } from '@/theme/user_themes';
import { resetSingletons } from '@/util/singleton';
import { ThemeCacheManager } from './theme_cache_manager';

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>';

/**
 * Call it after the `beforeEach` reset, since the credential spy sits on the manager instance
 * current at that moment. `reply` builds a new Response for each request because a response body
 * can be read only once.
 */
function stubStore(
  reply: (url: string) => Response = () =>
    new Response(PICTURE, { headers: { 'content-type': 'image/svg+xml' } }),
) {
  // The credential expires an hour ahead, so it stays valid throughout a test.
  const credential = vi
    .spyOn(StsCredentialManager.instance, 'getValidCredential')
    .mockResolvedValue(new StsCredential('STS.id', 'secret', 'token', new Date(Date.now() + 3_600_000)));
  const fetched = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => reply(String(input)));
  return { credential, fetched };
}

/**
 * Lists what the cache holds apart from the entry named like the index, so an empty result means
 * that no picture was stored.
 */
const storedKeys = async () =>
  (await (await caches.open('themeCachedData')).keys()).filter(
    (request) => !request.url.endsWith('/themeCachedData'),
  );

beforeEach(async () => {
  resetSingletons();
  // Cache storage outlives a single test; a picture left by an earlier one would be answered
  // without a request and upset the fetch counts.
  await caches.delete('themeCachedData');
  // Only the file store is supplied, and it is the web one, so `ThemeCacheManager` writes to the
  // same cache that `storedKeys` reads.
  bindFakePlatform({ openFileStore: openWebFileStore });
});
afterEach(() => {
  vi.restoreAllMocks();
  unbindPlatform();
});

describe('ThemeCacheManager', () => {
  it('downloads a missing object with a signed GET once, then answers from the cache', async () => {
    const { credential, fetched } = stubStore();
    const key = 'theme/sheep/header/sheep1.svg';
    const first = await ThemeCacheManager.instance.downloadFileAuthIfNotExists(key);
    expect(await first.file.text()).toBe(PICTURE);
    expect(fetched).toHaveBeenCalledTimes(1);
    const [url, init] = fetched.mock.calls[0];
    expect(url).toBe(ossObjectUrl(key));
    const headers = init?.headers as Record<string, string>;
    // Checks the shape alone: the access id of the stubbed credential, a colon and a Base64
    // signature, whose value isn't compared.
    expect(headers.Authorization).toMatch(/^OSS STS\.id:[A-Za-z0-9+/=]+$/);
    expect(headers['x-oss-security-token']).toBe('token');

    // With the singletons reset between the two reads, the second has to find the picture in the
    // stored cache; both counts staying at 1 shows that it needed neither a request nor a
    // credential.
    resetSingletons();
    const again = await ThemeCacheManager.instance.downloadFileAuthIfNotExists(key);
    expect(await again.file.text()).toBe(PICTURE);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(credential).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an error status',
      () => new Response('denied', { status: 403, headers: { 'content-type': 'application/xml' } }),
    ],
    ['another content type', () => new Response(PICTURE, { headers: { 'content-type': 'text/html' } })],
    ['an empty body', () => new Response('', { headers: { 'content-type': 'image/svg+xml' } })],
    [
      'a body that is no SVG',
      () => new Response('<html><body/></html>', { headers: { 'content-type': 'image/svg+xml' } }),
    ],
    [
      'a body that does not parse',
      () => new Response('<svg><g></svg>', { headers: { 'content-type': 'image/svg+xml' } }),
    ],
    [
      'an oversized body',
      () =>
        new Response(`<svg xmlns="http://www.w3.org/2000/svg">${' '.repeat(3 * 1024 * 1024)}</svg>`, {
          headers: { 'content-type': 'image/svg+xml' },
        }),
    ],
  ])('stores nothing for %s', async (_case, reply) => {
    stubStore(reply);
    // Goes straight to the download, without the cache lookup of `downloadFileAuthIfNotExists`.
    // The 403 case fails on its status; the others answer 200 and have to be refused for their
    // type or body before `putFile` is reached.
    await expect(ThemeCacheManager.instance.downloadFileAuth('theme/sheep/menu/star1.svg')).rejects.toThrow();
    expect(await storedKeys()).toEqual([]);
    expect(await ThemeCacheManager.instance.getFileFromCache('theme/sheep/menu/star1.svg')).toBeNull();
  });

  it('passes a credential failure out unchanged', async () => {
    vi.spyOn(StsCredentialManager.instance, 'getValidCredential').mockRejectedValue(
      new Error('Error fetching STS credential: down'),
    );
    // A bare spy that would let calls through: the credential is awaited before the request is
    // built, so its failure must end the download first.
    const fetched = vi.spyOn(globalThis, 'fetch');
    await expect(
      ThemeCacheManager.instance.downloadFileAuthIfNotExists('theme/sheep/menu/star2.svg'),
    ).rejects.toThrow('Error fetching STS credential: down');
    expect(fetched).not.toHaveBeenCalled();
  });
});

describe('loadResources', () => {
  it('stops at the first failure, and a second run fetches only the rest', async () => {
    const theme = userThemeOf(new UserThemeData('astronaut', false));
    // The stub reads this variable at each request, so setting it to null later repairs the store
    // without stubbing again.
    let failAt: string | null = 'theme/common/menu/icon_todo.svg';
    const { fetched } = stubStore((url) =>
      failAt && url.endsWith(failAt)
        ? new Response('', { status: 500 })
        : new Response(PICTURE, { headers: { 'content-type': 'image/svg+xml' } }),
    );
    const progress: number[] = [];
    const done = vi.fn();
    await expect(theme.loadResources(done, (fraction) => progress.push(fraction))).rejects.toThrow();
    // Progress is reported after each picture that succeeds: seven reports from 1/35 to 7/35, then
    // the eighth request gets the 500 and adds none.
    expect(progress).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => n / 35));
    expect(done).not.toHaveBeenCalled();
    // Seven stored pictures plus the failed one; a count of 8 also shows that no later picture had
    // been requested.
    expect(fetched).toHaveBeenCalledTimes(8);

    failAt = null;
    // Emptied in place, because the callbacks push into this same array.
    progress.length = 0;
    await theme.loadResources(done, (fraction) => progress.push(fraction));
    expect(progress).toHaveLength(35);
    expect(progress.at(-1)).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
    // The seven stored pictures are skipped and 35 - 7 = 28 are fetched, among them the one that
    // failed, since a failure stores nothing.
    expect(fetched).toHaveBeenCalledTimes(8 + 28);

    // Everything cached: the full progress again, with no network traffic.
    progress.length = 0;
    await theme.loadResources(done, (fraction) => progress.push(fraction));
    expect(progress).toHaveLength(35);
    expect(fetched).toHaveBeenCalledTimes(36);
  });

  it('the plain theme reports completion at once', async () => {
    // Both callbacks write to one list, so the assertion also fixes their order: full progress
    // first, then completion.
    const calls: string[] = [];
    await userThemeOf(new UserThemeData('avocado', false)).loadResources(
      () => calls.push('done'),
      (fraction) => calls.push(`progress ${fraction}`),
    );
    expect(calls).toEqual(['progress 1', 'done']);
  });
});
