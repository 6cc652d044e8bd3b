import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpiringMap } from './expiring_map';

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => vi.setSystemTime(Date.now() + ms);

describe('ExpiringMap', () => {
  it('keeps an entry for its lifetime from the last time it was set', () => {
    const map = new ExpiringMap<string, number>(1000, 10);
    map.set('a', 1);
    advance(999);
    expect(map.get('a')).toBe(1);
    map.set('a', 2);
    advance(999);
    expect(map.get('a')).toBe(2);
    advance(1);
    expect(map.get('a')).toBeUndefined();
  });

  it('refuses a new key when it is full of live entries, and never drops one before its time', () => {
    const map = new ExpiringMap<number, number>(60_000, 3);
    for (const key of [1, 2, 3]) expect(map.set(key, key)).toBe(true);
    // A key it holds may be set again; a new one waits until an entry expires.
    expect(map.set(1, 10)).toBe(true);
    expect(map.set(4, 4)).toBe(false);
    expect([1, 2, 3, 4].map((key) => map.get(key))).toEqual([10, 2, 3, undefined]);
    advance(60_000);
    expect(map.set(4, 4)).toBe(true);
    expect(map.size).toBe(1);
  });

  it('drops only a few expired entries per write, never the whole map at once', () => {
    const map = new ExpiringMap<number, number>(1000, 100_000);
    for (let key = 0; key < 50_000; key++) map.set(key, key);
    advance(1000);
    map.set(-1, -1);
    // Two expired entries went, the new one came: the write did not walk the other 49,998.
    expect(map.size).toBe(49_999);
    expect(map.get(49_999)).toBeUndefined();
    // Each write takes out more than it adds: the expired entries drain as new ones come.
    for (let key = 2; key < 50_000; key++) map.set(-key, key);
    expect(map.size).toBe(1 + 49_998);
    expect(map.get(-2)).toBe(2);
  });
});
