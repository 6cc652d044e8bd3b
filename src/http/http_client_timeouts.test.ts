/*
 * Tests the two limits on a request: the fixed connect time-out and the optional receive time-out.
 * The routes either hold the request for ever or answer after the delay named in its body. The
 * tests run concurrently to save waiting, so they share one environment and one console mock, made
 * before them and removed after the last. For that reason they look for their own path in the log
 * and do not count its lines.
 */
import { AxiosError } from 'axios';
import { afterAll, beforeAll, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type StandInEnvironment, setupStandInEnvironment } from '@/testing/stand_in_env';
import { CONNECT_TIMEOUT_MS, HttpClient } from './http_client';

describe('time-outs', () => {
  // Three requests that each wait seconds for a server that holds them, run side by side.
  let slow: StandInEnvironment;
  let log: MockInstance<typeof console.log>;

  beforeAll(async () => {
    slow = await setupStandInEnvironment({}, (app) => {
      // The promise never settles, so the client gets no byte of a reply.
      app.post('/silent', () => new Promise(() => {}));
      app.post('/held', () => new Promise(() => {}));
      app.post('/slow', async (request) => {
        const { ms } = request.body as { ms: number };
        await new Promise((resolve) => setTimeout(resolve, ms));
        return { code: 200, data: ms };
      });
    });
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterAll(async () => {
    log.mockRestore();
    await slow.dispose();
  });

  it.concurrent('a server that never answers fails the request after 5 s, with the log line', async () => {
    const sent = Date.now();
    // The catch turns the rejection into a value whose fields can be examined; a reply, if one
    // came, would fail the `AxiosError` test.
    const error = await HttpClient.instance.post('/silent', { data: { n: 1 } }).catch((reason) => reason);
    // The 50 ms of slack, a floor of 4,950, allows for timer and clock not agreeing exactly.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(CONNECT_TIMEOUT_MS - 50);
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.code).toBe(AxiosError.ETIMEDOUT);
    expect(error.message).toBe('connect timeout of 5000ms exceeded');
    expect(log).toHaveBeenCalledWith('ERROR[null] => PATH: /silent');
  }, 15_000);

  it.concurrent('a request with a receive time-out waits past 5 s for its reply', async () => {
    // 5,500 ms lies past the connect limit. With a receive time-out set, that limit stops once
    // body bytes have gone out, so the reply still gets through.
    const ms = CONNECT_TIMEOUT_MS + 500;
    const reply = await HttpClient.instance.post('/slow', {
      data: { ms },
      options: { receiveTimeout: 120_000 },
    });
    expect(reply.data).toEqual({ code: 200, data: ms });
  }, 15_000);

  it.concurrent('a held reply fails once its receive time-out has passed, with the log line', async () => {
    // Here the limit passed to axios runs out, not the connect watch, so `send` rethrows the error
    // with its message unchanged.
    const error = await HttpClient.instance
      .post('/held', { data: {}, options: { receiveTimeout: 1000 } })
      .catch((reason) => reason);
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.message).toBe('timeout of 1000ms exceeded');
    expect(log).toHaveBeenCalledWith('ERROR[null] => PATH: /held');
  }, 15_000);
});
