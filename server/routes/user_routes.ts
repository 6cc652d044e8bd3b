import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Account } from '../account_store';
import { headerText, type ServerContext, sessionOf } from '../context';
import { type Envelope, fail, NOT_LOGGED_IN, ok } from '../envelope';
import { bodyObject, requiredInteger, requiredText } from '../request_body';
import { isPhone } from '../sign_in';
import { oneTapPhone, wechatUser } from '../test_sdks';

const SDK_UNAVAILABLE = fail(503, '该登录方式暂不可用');
const WRONG_PHONE = fail(400, '手机号格式不正确');

/** Sign-in by SMS code (with its signed ticket), one-tap and WeChat, and the account paths. */
export function registerUserRoutes(app: FastifyInstance, context: ServerContext): void {
  const { accounts, codes, tickets, config } = context;
  const limited = context.addressLimit.route;

  const login = (request: FastifyRequest, account: Account): Envelope => {
    const token = accounts.openSession(account.id, headerText(request, 'device-id'));
    return ok({ token, userId: account.id });
  };

  app.get('/user/login/init', limited, async () => ok(tickets.issue()));

  app.post<{ Params: { path: string } }>('/user/police/:path/vls', limited, async (request) => {
    const body = bodyObject(request.body);
    const phone = requiredText(body, 'phone');
    const ticketToken = headerText(request, 'ltoken') ?? '';
    const refusal = tickets.refusal({
      path: request.params.path,
      ticketToken,
      sign: headerText(request, 'sign') ?? '',
      phone,
      nonceStr: requiredText(body, 'nonceStr'),
      timestamp: requiredInteger(body, 'timestamp'),
    });
    if (refusal) return fail(403, refusal);
    if (!isPhone(phone)) return WRONG_PHONE;
    const notNow = codes.sendRefusal(phone, 'login');
    if (notNow) return notNow;
    tickets.spend(ticketToken);
    context.sms(phone, codes.issue(phone, 'login'));
    return ok();
  });

  app.post('/user/login', limited, async (request) => {
    const body = bodyObject(request.body);
    const phone = requiredText(body, 'account');
    const code = requiredText(body, 'code');
    const refusal = codes.consume(phone, 'login', code);
    if (refusal) return refusal;
    return login(request, accounts.findByPhone(phone) ?? accounts.create({ phone }));
  });

  app.post('/user/localphone/login', limited, async (request) => {
    const phone = config.acceptTestSdks
      ? oneTapPhone(requiredText(bodyObject(request.body), 'loginToken'))
      : null;
    if (!phone) return SDK_UNAVAILABLE;
    return login(request, accounts.findByPhone(phone) ?? accounts.create({ phone }));
  });

  app.post('/user/wechat/login', limited, async (request) => {
    const wechatId = config.acceptTestSdks
      ? wechatUser(requiredText(bodyObject(request.body), 'code'))
      : null;
    if (!wechatId) return SDK_UNAVAILABLE;
    return login(request, accounts.findByWechat(wechatId) ?? accounts.create({ wechatId }));
  });

  const currentAccount = (request: FastifyRequest): Account | null => {
    const session = sessionOf(context, request);
    return session ? accounts.get(session.accountId) : null;
  };

  app.get('/user/account/get', async (request) => {
    const account = currentAccount(request);
    return account ? ok(account.phone) : NOT_LOGGED_IN;
  });

  app.post('/user/verificationcode/account/modify/send', async (request) => {
    const account = currentAccount(request);
    if (!account) return NOT_LOGGED_IN;
    const phone = requiredText(bodyObject(request.body), 'phone');
    if (!isPhone(phone)) return WRONG_PHONE;
    const holder = accounts.findByPhone(phone);
    if (holder && holder.id !== account.id) return fail(409, '该手机号已绑定其他账号');
    const notNow = codes.sendRefusal(phone, 'modify');
    if (notNow) return notNow;
    context.sms(phone, codes.issue(phone, 'modify', account.id));
    return ok();
  });

  app.post('/user/account/modify', async (request) => {
    const account = currentAccount(request);
    if (!account) return NOT_LOGGED_IN;
    const body = bodyObject(request.body);
    const phone = requiredText(body, 'account');
    const refusal = codes.consume(phone, 'modify', requiredText(body, 'code'), account.id);
    if (refusal) return refusal;
    const holder = accounts.findByPhone(phone);
    if (holder && holder.id !== account.id) return fail(409, '该手机号已绑定其他账号');
    accounts.setPhone(account.id, phone);
    return ok();
  });

  app.get('/user/wechat/get', async (request) => {
    const account = currentAccount(request);
    if (!account) return NOT_LOGGED_IN;
    return ok(account.wechatId ? 1 : 0);
  });

  app.post('/user/wechat/modify', async (request) => {
    const account = currentAccount(request);
    if (!account) return NOT_LOGGED_IN;
    const wechatId = config.acceptTestSdks
      ? wechatUser(requiredText(bodyObject(request.body), 'code'))
      : null;
    if (!wechatId) return SDK_UNAVAILABLE;
    const holder = accounts.findByWechat(wechatId);
    if (holder && holder.id !== account.id) return fail(409, '该微信已绑定其他账号');
    accounts.setWechat(account.id, wechatId);
    return ok();
  });

  app.post('/user/cancellation', async (request) => {
    const account = currentAccount(request);
    if (!account) return NOT_LOGGED_IN;
    accounts.delete(account.id);
    return ok();
  });
}
