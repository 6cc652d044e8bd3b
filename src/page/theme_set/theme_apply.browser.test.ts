/*
 * Runs `applyTheme` against a stubbed object store and a fresh browser store, following the labels
 * it shows, the files it fetches, the look it stores and the announcements it makes. Together the
 * cases cover a full download, a look with nothing to download, and a download that breaks off and
 * is taken up again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userThemeChangeNotifier } from '@/bus/notifiers';
import { UserConfigDao } from '@/dao/user_config_dao';
import { StsCredential, StsCredentialManager } from '@/http/sts_credential_manager';
import { UserConfigKey } from '@/model/user_config_key';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { ASTRONAUT_RESOURCES, SHEEP_RESOURCES } from '@/theme/theme_resources';
import { applyTheme } from './theme_apply';

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>';

/** The object store answers every key but those in `failing`. */
function stubObjectStore(failing: ReadonlySet<string> = new Set()) {
  // The stubbed credential is valid for another hour, so the downloads get by without requesting a
  // real one.
  vi.spyOn(StsCredentialManager.instance, 'getValidCredential').mockResolvedValue(
    new StsCredential('STS.id', 'secret', 'token', new Date(Date.now() + 3_600_000)),
  );
  // Keys are matched by the end of the address, whatever host or path precedes them. Each call
  // builds a new `Response`, since a body can be read only once.
  return vi
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async (input) =>
      [...failing].some((key) => String(input).endsWith(key))
        ? new Response('', { status: 503 })
        : new Response(PICTURE, { headers: { 'content-type': 'image/svg+xml' } }),
    );
}

const storedTheme = () => UserConfigDao.instance.getValue(UserConfigKey.userTheme);

let store: BrowserStore;
let announced: number;
const countAnnouncement = () => {
  announced++;
};

beforeEach(() => {
  store = setupBrowserStore();
  announced = 0;
  userThemeChangeNotifier.addListener(countAnnouncement);
});
afterEach(async () => {
  // The listener goes before the next test resets the count, so announcements are not counted
  // twice.
  userThemeChangeNotifier.removeListener(countAnnouncement);
  vi.restoreAllMocks();
  await store.dispose();
});

describe('applyTheme', () => {
  it.each([
    ['sheep', SHEEP_RESOURCES.length],
    ['astronaut', ASTRONAUT_RESOURCES.length],
  ])(
    'shows each of the %s look’s %i files done as a percentage, then stores the look',
    async (code, files) => {
      const fetched = stubObjectStore();
      const labels: string[] = [];
      await applyTheme(code, (label) => labels.push(label));
      // One percentage per finished file: with 40 files the first would be 1/40, 2.5, rounded to
      // 3, and the last 100.
      const percentages = Array.from({ length: files }, (_, done) => Math.round(((done + 1) / files) * 100));
      expect(labels).toEqual(['下载中', ...percentages.map((p) => `下载中(${p}%)`), '设置中']);
      // Guards the expected list itself: a first step of 2% or 3% holds only for 29 to 66 files,
      // so an empty or very short resource list fails.
      expect(labels[1]).toMatch(/^下载中\([23]%\)$/);
      expect(fetched).toHaveBeenCalledTimes(files);
      expect(JSON.parse((await storedTheme()) ?? '')).toEqual({ appThemeCode: code, hideHeaderImage: 0 });
      expect(announced).toBe(1);
    },
  );

  it('applies the plain look at once, and shows the header artwork again', async () => {
    await UserConfigDao.instance.put(
      UserConfigKey.userTheme,
      JSON.stringify({ appThemeCode: 'sheep', hideHeaderImage: 1 }),
    );
    const fetched = stubObjectStore();
    const labels: string[] = [];
    await applyTheme('avocado', (label) => labels.push(label));
    // With no files to fetch, progress goes straight to 100%.
    expect(labels).toEqual(['下载中', '下载中(100%)', '设置中']);
    expect(fetched).not.toHaveBeenCalled();
    expect(JSON.parse((await storedTheme()) ?? '')).toEqual({ appThemeCode: 'avocado', hideHeaderImage: 0 });
  });

  it('a failure part-way stores nothing and says why; the next apply fetches only what is missing', async () => {
    const before = JSON.stringify({ appThemeCode: 'astronaut', hideHeaderImage: 0 });
    await UserConfigDao.instance.put(UserConfigKey.userTheme, before);
    // The eleventh file fails, so ten finish before it.
    const failing = SHEEP_RESOURCES[10];
    stubObjectStore(new Set([failing]));
    const labels: string[] = [];
    const applied = applyTheme('sheep', (label) => labels.push(label));
    await expect(applied).rejects.toThrow('主题下载失败，请检查网络后重试');
    await expect(applied).rejects.toHaveProperty('cause');
    // The starting label and one for each of the ten finished files; the failed one adds none.
    expect(labels).toHaveLength(1 + 10);
    expect(labels).not.toContain('设置中');
    // Compared as the raw string, so even a rewrite of the same look in another form would fail.
    expect(await storedTheme()).toBe(before);
    expect(announced).toBe(0);

    // Removes the failing stub so that the new one counts its calls from zero. The browser store
    // stays, and with it the ten files already downloaded.
    vi.restoreAllMocks();
    const fetched = stubObjectStore();
    await applyTheme('sheep', () => {});
    expect(fetched).toHaveBeenCalledTimes(SHEEP_RESOURCES.length - 10);
    expect(JSON.parse((await storedTheme()) ?? '').appThemeCode).toBe('sheep');
  });
});
