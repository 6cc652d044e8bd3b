import { afterEach, beforeEach, expect, it } from 'vitest';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderPipApp } from './pip_app';

let store: BrowserStore;
beforeEach(() => {
  store = setupBrowserStore();
});
afterEach(() => store.dispose());

it('draws the kept run in its own small app with rounded corners, and goes when it is ended', async () => {
  const now = store.fakes.clock.now();
  await UserConfigDao.instance.put(UserConfigKey.countdownDuration, 25);
  await UserConfigDao.instance.put(
    UserConfigKey.countdownStartTime,
    `{"start":${now - 630_000},"time":${now - 630_000},"duration":0}`,
  );
  const container = document.createElement('div');
  container.style.cssText = 'width: 180px; height: 90px';
  document.body.append(container);
  const end = renderPipApp(container);

  await expect.poll(() => container.textContent).toBe('14:30');
  store.fakes.clock.advance(1000);
  await expect.poll(() => container.textContent).toBe('14:29');
  const app = container.firstElementChild as HTMLElement;
  const style = getComputedStyle(app);
  expect({ radius: style.borderRadius, size: style.fontSize, weight: style.fontWeight }).toEqual({
    radius: '12px',
    size: '22px',
    weight: '500',
  });
  expect(app.getBoundingClientRect()).toMatchObject({ width: 180, height: 90 });

  await UserConfigDao.instance.clearValue(UserConfigKey.countdownStartTime);
  store.fakes.clock.advance(1000);
  await expect.poll(() => container.textContent).toBe('计时结束');

  end();
  await expect.poll(() => container.childElementCount).toBe(0);
  container.remove();
});
