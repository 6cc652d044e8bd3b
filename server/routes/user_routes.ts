/*
 * Answers the calls for signing in, changing an account's phone or WeChat, and deleting the
 * account. SMS sign-in takes three calls in order: a ticket from init, a send signed with that
 * ticket, then the code. The three sign-in routes meet in `login`, which opens the session, and
 * both send routes meet in `sendCode`. Handlers on an existing account resolve it from the session
 * first. Refusals from the ticket, code and limit checks are returned as envelopes, so the order
 * of the early returns decides which answer a caller sees.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Account } from '../account_store';
import { headerText, type ServerContext, sessionOf } from '../context';
import { type Envelope, fail, NOT_LOGGED_IN, ok, TOO_MANY } from '../envelope';
import { bodyObject, requiredInteger, requiredText } from '../request_body';
import { type CodePurpose, isPhone } from '../sign_in';
import { oneTapPhone, wechatUser } from '../test_sdks';

const SDK_UNAVAILABLE = fail(503, '该登录方式暂不可用');
const WRONG_PHONE = fail(400, '手机号格式不正确');

/** Sign-in by SMS code (with its signed ticket), one-tap and WeChat, and the account paths. */
export function registerUserRoutes(app: FastifyInstance, context: ServerContext): void {
  const { accounts, codes, tickets, config, smsLimit, credentialLimit } = context;
  const limited = context.addressLimit.route;

  const login = (request: FastifyRequest, account: Account): Envelope => {
    const token = accounts.openSession(account.id, headerText(request, 'device-id'));
    return ok({ token, userId: account.id });
  };

  /** Sends a new code, or refuses when the address or the account has had its codes for the hour. */
  const sendCode = (request: FastifyRequest, phone: string, purpose: CodePurpose, owner?: string) => {
    // Asked ahead of the limiter, so a locked number or a repeat within the send interval is
    // turned away without reaching `smsLimit`.
    const notNow = codes.sendRefusal(phone, purpose);
    if (notNow) return notNow;
    // A sign-in send is keyed by number and a phone change by account, so one account trying
    // several numbers stays under a single key.
    if (!smsLimit.admit(request.ip, owner === undefined ? `phone:${phone}` : `account:${owner}`)) {
      return TOO_MANY;
    }
    // The code is stored before it goes out; null means the stores had no room for it, and then no
    // message is sent.
    const code = codes.issue(phone, purpose, owner);
    if (code === null) return TOO_MANY;
    context.sms(phone, code);
    return ok();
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
    if (refusal) return refusal;
    // Comes after the ticket check, so a badly formed number still uses up its ticket and the
    // client must call init again.
    if (!isPhone(phone)) return WRONG_PHONE;
    return sendCode(request, phone, 'login');
  });

  app.post('/user/login', limited, async (request) => {
    const body = bodyObject(request.body);
    const phone = requiredText(body, 'account');
    const code = requiredText(body, 'code');
    // Only a number with a code waiting is counted: made-up numbers leave nothing behind.
    if (!isPhone(phone)) return WRONG_PHONE;
    // The purpose is part of the code's slot, so a code sent for a phone change does not sign in
    // here.
    const refusal = codes.consume(phone, 'login', code);
    if (refusal) return refusal;
    if (!credentialLimit.admit(request.ip, `phone:${phone}`)) return TOO_MANY;
    // The first sign-in with a number creates its account; later ones find it.
    return login(request, accounts.findByPhone(phone) ?? accounts.create({ phone }));
  });

  app.post('/user/localphone/login', limited, async (request) => {
    const phone = config.acceptTestSdks
      ? oneTapPhone(requiredText(bodyObject(request.body), 'loginToken'))
      : null;
    // Covers both the test SDKs being switched off, when the body is not read, and a token that
    // yields no number.
    if (!phone) return SDK_UNAVAILABLE;
    if (!credentialLimit.admit(request.ip, `phone:${phone}`)) return TOO_MANY;
    return login(request, accounts.findByPhone(phone) ?? accounts.create({ phone }));
  });

  app.post('/user/wechat/login', limited, async (request) => {
    const wechatId = config.acceptTestSdks
      ? wechatUser(requiredText(bodyObject(request.body), 'code'))
      : null;
    if (!wechatId) return SDK_UNAVAILABLE;
    if (!credentialLimit.admit(request.ip, `wechat:${wechatId}`)) return TOO_MANY;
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

  app.post('/user/verificationcode/account/modify/send', limited, async (request) => {
    const account = currentAccount(request);
    if (!account) return NOT_LOGGED_IN;
    const phone = requiredText(bodyObject(request.body), 'phone');
    if (!isPhone(phone)) return WRONG_PHONE;
    const holder = accounts.findByPhone(phone);
    // The account's own number passes; one held by another account is refused before a message is
    // spent on it.
    if (holder && holder.id !== account.id) return fail(409, '该手机号已绑定其他账号');
    return sendCode(request, phone, 'modify', account.id);
  });

  app.post('/user/account/modify', limited, async (request) => {
    const account = currentAccount(request);
    if (!account) return NOT_LOGGED_IN;
    const body = bodyObject(request.body);
    const phone = requiredText(body, 'account');
    // The owner must match the one given to `sendCode`, or the slot is not found. Wrong guesses
    // here also count towards the number's lock for sign-in, as that counter is kept by phone
    // alone.
    const refusal = codes.consume(phone, 'modify', requiredText(body, 'code'), account.id);
    if (refusal) return refusal;
    // Looked up again because a sign-in may have created an account for this number since the code
    // was sent.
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
    // Out of reach at once; a large account's rows then go a slice at a time.
    accounts.detach(account.id);
    // Other requests can run during this wait, which is why `detach` comes before it. If it
    // rejects, `delete` is not reached.
    await context.sync.dropAccount(account.id);
    accounts.delete(account.id);
    return ok();
  });
}
