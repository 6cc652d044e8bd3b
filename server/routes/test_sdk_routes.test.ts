/*
 * These tests start a server that lets in a single origin and fetch the WeChat authorisation test
 * page over HTTP. The good case reads the returned HTML for the two values written into its
 * script, and the bad cases expect status 400 before any page is built. Each test starts its own
 * harness in the shared variable, which is closed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type StandInHarness, startStandIn } from '../testing/stand_in_harness';

const APP = 'http://localhost:4173';
let harness: StandInHarness;
afterEach(async () => harness?.close());

const page = (query: string) => fetch(`${harness.baseUrl}/test-sdk/wechat/authorize?${query}`);

describe('the WeChat authorisation test page', () => {
  it('answers an allowed origin with the request state, out of reach of the page’s markup', async () => {
    harness = await startStandIn({ allowedOrigins: [APP] });
    const reply = await page(`state=abc123&origin=${encodeURIComponent(APP)}`);
    expect(reply.headers.get('content-type')).toContain('text/html');
    const html = await reply.text();
    expect(html).toContain('const state = "abc123"');
    expect(html).toContain(`const origin = "${APP}"`);
  });

  it.each([
    [
      'an origin the stand-in does not let in',
      `state=abc&origin=${encodeURIComponent('https://evil.example')}`,
    ],
    [
      'a state that is not a plain token',
      `state=${encodeURIComponent('</script><script>alert(1)')}&origin=${encodeURIComponent(APP)}`,
    ],
    ['no state', `origin=${encodeURIComponent(APP)}`],
  ])('refuses %s', async (_name, query) => {
    harness = await startStandIn({ allowedOrigins: [APP] });
    expect((await page(query)).status).toBe(400);
  });

  it('is not there without the test switch', async () => {
    harness = await startStandIn({ allowedOrigins: [APP], acceptTestSdks: false });
    // The query is one the first test gets a page for, so the 404 comes from the switch alone.
    expect((await page(`state=abc&origin=${encodeURIComponent(APP)}`)).status).toBe(404);
  });
});
