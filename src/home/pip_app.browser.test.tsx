import { expect, it } from 'vitest';
import { renderPipApp } from './pip_app';

it('draws the timer in its own small app with rounded corners, and goes when it is ended', async () => {
  const container = document.createElement('div');
  container.style.cssText = 'width: 180px; height: 90px';
  document.body.append(container);
  const end = renderPipApp(container);

  await expect.poll(() => container.textContent).toBe('00:00');
  const app = container.firstElementChild as HTMLElement;
  const style = getComputedStyle(app);
  expect({ radius: style.borderRadius, size: style.fontSize, weight: style.fontWeight }).toEqual({
    radius: '12px',
    size: '22px',
    weight: '500',
  });
  expect(app.getBoundingClientRect()).toMatchObject({ width: 180, height: 90 });

  end();
  await expect.poll(() => container.childElementCount).toBe(0);
  container.remove();
});
