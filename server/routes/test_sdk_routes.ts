import type { FastifyInstance } from 'fastify';
import type { OriginCheck } from '../cors';
import { TEST_WECHAT_PREFIX } from '../test_sdks';

const STATE = /^[A-Za-z0-9_-]{1,128}$/;

/** A value for a script block: JSON that cannot close the block it sits in. */
const scriptValue = (value: string) => JSON.stringify(value).replaceAll('<', '\\u003c');

function authorizePage(state: string, origin: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>微信授权（测试）</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1 style="font-size: 20px">微信授权（测试）</h1>
<p>此页代替微信授权，只在测试中出现。</p>
<label>微信用户 <input id="user" value="wx-test-user"></label>
<p><button id="allow" type="button">同意</button> <button id="deny" type="button">拒绝</button></p>
<script>
const state = ${scriptValue(state)};
const origin = ${scriptValue(origin)};
const answer = (message) => { window.opener?.postMessage(message, origin); window.close(); };
document.getElementById('allow').onclick = () =>
  answer({ code: ${scriptValue(TEST_WECHAT_PREFIX)} + document.getElementById('user').value, state });
document.getElementById('deny').onclick = () => answer({ state });
</script>
</body>
</html>`;
}

/**
 * The test double of WeChat's authorisation page: it answers the app's window with a code the
 * stand-in accepts and the request's state. It answers only origins the stand-in lets in, so no
 * other page can have a code sent to it.
 */
export function registerTestSdkRoutes(app: FastifyInstance, allowsOrigin: OriginCheck): void {
  app.get<{ Querystring: { state?: string; origin?: string } }>(
    '/test-sdk/wechat/authorize',
    async (request, reply) => {
      const { state = '', origin = '' } = request.query;
      if (!STATE.test(state) || !allowsOrigin(origin))
        return reply.code(400).type('text/plain').send('bad request');
      return reply.type('text/html; charset=utf-8').send(authorizePage(state, origin));
    },
  );
}
