import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentToasts } from '@/bus/toasts';
import { DataSource } from '@/dao/data_source';
import { DATABASE_VERSION } from '@/dao/schema';
import { StorageFullError } from '@/platform/sql/sql_errors';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { handleStoreTrouble, STORE_REOPENED_TEXT } from './store_failures';

let env: NodeEnvironment | null = null;
afterEach(async () => {
  await env?.dispose();
  env = null;
});

const toastTexts = () => currentToasts().map((toast) => toast.text);

describe('handleStoreTrouble', () => {
  it('after a lost worker drops the shared connection, opens the file again and says so', async () => {
    env = await setupNodeEnvironment();
    const lost = await DataSource.instance.getConnection();
    handleStoreTrouble('workerLost', () => {});
    await vi.waitFor(() => expect(toastTexts()).toContain(STORE_REOPENED_TEXT));
    const reopened = await DataSource.instance.getConnection();
    expect(reopened).not.toBe(lost);
    expect(await reopened.getVersion()).toBe(DATABASE_VERSION);
  });

  it('tells of a full disk in a toast and of an unavailable pool on the page', () => {
    const showUnavailable = vi.fn();
    handleStoreTrouble('storageFull', showUnavailable);
    expect(toastTexts()).toContain(new StorageFullError().message);
    expect(showUnavailable).not.toHaveBeenCalled();
    handleStoreTrouble('unavailable', showUnavailable);
    expect(showUnavailable).toHaveBeenCalledExactlyOnceWith('数据库暂时无法打开，请稍后刷新页面');
  });
});
