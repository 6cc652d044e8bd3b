import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { platform, unbindPlatform } from '@/platform/platform';
import { bindFakePlatform } from '@/testing/fake_platform';
import { resetSingletons } from '@/util/singleton';
import { AgreementFirst } from './agreement_first';

beforeEach(() => {
  resetSingletons();
  bindFakePlatform();
});
afterEach(() => {
  unbindPlatform();
});

describe('the privacy gate', () => {
  it('shows only the policy until "同意", which stores the consent and lets the app on', async () => {
    const agreed = vi.fn();
    const screen = await render(<AgreementFirst onAgree={agreed} />);
    await expect.element(screen.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    expect(document.querySelector('nav')).toBeNull();
    await screen.getByRole('button', { name: '同意' }).click();
    expect(agreed).toHaveBeenCalledTimes(1);
    expect(platform().preferences.get('agressPrivacyProtectionFlag')).toBe(true);
  });

  it('"拒绝" stops with a notice and stores nothing', async () => {
    const agreed = vi.fn();
    const screen = await render(<AgreementFirst onAgree={agreed} />);
    await screen.getByRole('button', { name: '拒绝' }).click();
    await expect.element(screen.getByRole('status')).toHaveTextContent('您未同意隐私政策，应用已停止运行。');
    expect(screen.getByRole('button', { name: '同意' }).query()).toBeNull();
    expect(agreed).not.toHaveBeenCalled();
    expect(platform().preferences.get('agressPrivacyProtectionFlag')).toBeNull();
  });
});
