import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { loadConfig, type ServerConfig } from '../config';
import type { ServerContext } from '../context';
import type { OriginCheck } from '../cors';
import { hmacSha256Hex } from '../sign_in';

export interface Reply {
  code: number;
  data?: unknown;
  msg?: string;
}

export interface SeenRequest {
  method: string;
  /** The route template, never the address itself. */
  route: string | undefined;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface StandInHarness {
  baseUrl: string;
  /** Every request the stand-in answered, in order. */
  requests: SeenRequest[];
  config: ServerConfig;
  context: ServerContext;
  /** The request log lines written so far. */
  logLines: string[];
  /** The SMS codes the sink received for a phone number, oldest first. */
  codesSent(phone: string): string[];
  /** The last SMS code the sink received for a phone number. */
  lastCode(phone: string): string | undefined;
  /** A JSON request as the app sends it; `token` goes into the header of that name. */
  call(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Reply>;
  /** As `call`, from another loopback address (any of 127.0.0.0/8), as if from another client. */
  callFrom(
    localAddress: string,
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Reply>;
  /** Signs in by SMS code the way the login page does; returns the login. */
  signIn(phone: string): Promise<{ token: string; userId: string }>;
  close(): Promise<void>;
}

/** Settings of a test's stand-in; `allowsOrigin` in place of the list `allowedOrigins`, for pages whose port is known late. */
export type StandInOverrides = Partial<ServerConfig> & { allowsOrigin?: OriginCheck };

// Hourly allowances that no test reaches unless it sets them lower.
const UNLIMITED = 1_000_000;

/**
 * A stand-in on an ephemeral port with an in-memory database and a file SMS sink. Codes may go to
 * a number again at once, and the hourly allowances are out of reach, so that a test can sign one
 * phone in on several devices.
 */
export async function startStandIn(
  { allowsOrigin, ...overrides }: StandInOverrides = {},
  beforeListen?: (app: FastifyInstance) => void,
): Promise<StandInHarness> {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  const config: ServerConfig = {
    ...loadConfig({}),
    port: 0,
    dataFile: ':memory:',
    smsSink: join(dir, 'sms.txt'),
    checkHoldMs: 200,
    acceptTestSdks: true,
    smsSendIntervalMs: 0,
    smsPerAddressPerHour: UNLIMITED,
    smsPerAccountPerHour: UNLIMITED,
    credentialsPerAddressPerHour: UNLIMITED,
    credentialsPerAccountPerHour: UNLIMITED,
    messagesPerAddressPerHour: UNLIMITED,
    ...overrides,
  };
  const logLines: string[] = [];
  const { app, context } = buildServer(config, (line) => logLines.push(line), allowsOrigin);
  const requests: SeenRequest[] = [];
  app.addHook('preHandler', async (request) => {
    requests.push({
      method: request.method,
      route: request.routeOptions.url,
      headers: request.headers,
      // The sync exchange reads its body as it streams in: there is none to keep here.
      body: request.body instanceof Readable ? undefined : request.body,
    });
  });
  beforeListen?.(app);
  await app.listen({ port: config.port, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;

  const codesSent = (phone: string) => {
    if (!config.smsSink) return [];
    let text = '';
    try {
      text = readFileSync(config.smsSink, 'utf8');
    } catch {
      return [];
    }
    return text
      .split('\n')
      .filter((line) => line.startsWith(`${phone} `))
      .map((line) => line.split(' ')[1]);
  };
  const lastCode = (phone: string) => codesSent(phone).at(-1);

  const call: StandInHarness['call'] = async (method, path, body, headers = {}) => {
    const response = await fetch(baseUrl + path, {
      method,
      headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as Reply;
  };

  const callFrom: StandInHarness['callFrom'] = (localAddress, method, path, body, headers = {}) =>
    new Promise((resolve, reject) => {
      const text = body === undefined ? undefined : JSON.stringify(body);
      const sent = request(
        baseUrl + path,
        {
          method,
          localAddress,
          agent: false,
          headers: { ...(text === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
        },
        (response) => {
          let reply = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => {
            reply += chunk;
          });
          response.on('end', () => resolve(JSON.parse(reply) as Reply));
        },
      );
      sent.on('error', reject);
      sent.end(text);
    });

  const signIn = async (phone: string) => {
    const ticket = (await call('GET', '/user/login/init')).data as { token: string; path: string };
    const nonceStr = crypto.randomUUID().replaceAll('-', '');
    const timestamp = Date.now();
    const sign = hmacSha256Hex(
      ticket.path,
      `phone=${phone}&token=${ticket.token}&nonceStr=${nonceStr}&timestamp=${timestamp}`,
    );
    const sent = await call(
      'POST',
      `/user/police/${ticket.path}/vls`,
      { phone, nonceStr, timestamp },
      { sign, lToken: ticket.token },
    );
    if (sent.code !== 200) throw new Error(`send failed: ${sent.msg}`);
    const login = await call('POST', '/user/login', { account: phone, code: lastCode(phone), pushId: null });
    if (login.code !== 200) throw new Error(`login failed: ${login.msg}`);
    return login.data as { token: string; userId: string };
  };

  return {
    baseUrl,
    requests,
    config,
    context,
    logLines,
    codesSent,
    lastCode,
    call,
    callFrom,
    signIn,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
