/*
 * Fetches from inside the app's page, so that the browser applies its own cross-origin checks to
 * the server at API_BASE. One test posts feedback with the custom headers. The other fetches a
 * credential in the page, signs a GET with it in the test process through signOssRequest, and
 * passes the headers back into the page for the download.
 */
import { expect, test } from '@playwright/test';
import { signOssRequest } from '../src/http/oss_signature.ts';
import { API_BASE } from './stand_in.ts';

// The app's page calls the stand-in across origins: every custom header must pass its CORS check.
test('the app page reaches the stand-in with its own headers', async ({ page }) => {
  await page.goto('/');
  const reply = await page.evaluate(async (base) => {
    const response = await fetch(`${base}/app/feedback`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        token: 'none',
        version: '1',
        'device-id': 'd'.repeat(64),
      },
      body: JSON.stringify({ content: '端到端', contact: '' }),
    });
    return response.json();
  }, API_BASE);
  expect(reply).toMatchObject({ code: 200 });
});

test('the app page downloads an object with a signed GET, and not without one', async ({ page }) => {
  await page.goto('/');
  const credential = await page.evaluate(async (base) => {
    const response = await fetch(`${base}/file/signature`, { method: 'POST' });
    const reply = (await response.json()) as {
      data: { accessKeyId: string; accessKeySecret: string; securityToken: string };
    };
    return reply.data;
  }, API_BASE);
  const key = 'test/probe.svg';
  // The signature is made for this key, and the URL below is built from the same constant; the two
  // must stay equal.
  const headers = signOssRequest({ method: 'GET', bucket: 'organiser-theme', key, credential });
  const fetchObject = (signed: Record<string, string>) =>
    page.evaluate(
      async ({ url, signed }) => {
        const response = await fetch(url, { headers: signed });
        return { status: response.status, type: response.headers.get('content-type') };
      },
      { url: `${API_BASE}/oss/${key}`, signed },
    );
  expect(await fetchObject(headers)).toEqual({ status: 200, type: 'image/svg+xml' });
  // The same URL without the signed headers must give 403, which shows that the 200 above depends
  // on them.
  expect((await fetchObject({})).status).toBe(403);
});
